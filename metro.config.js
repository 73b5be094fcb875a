const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const minifier = defaults.transformer.minifierConfig;

module.exports = mergeConfig(defaults, {
  transformer: {
    minifierConfig: {
      ...minifier,
      // Texts stay UTF-8 in the bundle instead of \uXXXX escapes: a Chinese character takes
      // 3 bytes, not 6. Metro writes the bundle as UTF-8, and Hermes and JSC read it so.
      output: {...minifier.output, ascii_only: false},
    },
  },
});
