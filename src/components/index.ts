// Helpers first: pages read them while the navigator (last) loads the route table.
export {rem, PHONE, timeoutValue, formatTime, formatTimeSlot} from './format';
export type {TimeLeft} from './format';
export {Loading, Toast, Confirm2} from './overlays';
export {createNavigator} from '@/app/createNavigator';
