import LinearGradient from 'react-native-linear-gradient';

export {LinearGradient};
export type {LinearGradientProps} from 'react-native-linear-gradient';
