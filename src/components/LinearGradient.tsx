// The package's index chooses a platform at run time, which brings its iOS and
// Windows builds into the bundle; this module only ever runs on Android.
import LinearGradient from 'react-native-linear-gradient/index.android';

export {LinearGradient};
export type {LinearGradientProps} from 'react-native-linear-gradient';
