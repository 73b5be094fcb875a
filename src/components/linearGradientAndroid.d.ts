// The Android build of the gradient view: the same component the package's index exports.
declare module 'react-native-linear-gradient/index.android' {
  import LinearGradient from 'react-native-linear-gradient';
  export default LinearGradient;
}
