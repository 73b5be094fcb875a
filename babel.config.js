module.exports = api => {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // Builds for a device take hosts and keys from the environment; tests set them at run time.
      ...(isTest ? [] : ['./tools/babel-inline-env']),
    ],
  };
};
