export {Loading} from './Loading';
export {Toast} from './Toast';
export {Confirm2} from './Confirm2';
export {ScreenLayer, ScreenLayerHost} from './ScreenLayer';
export {Confirm} from './Confirm';
export type {ConfirmOptions} from './Confirm';
