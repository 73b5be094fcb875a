const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);
const minifier = defaults.transformer.minifierConfig;
const src = path.join(__dirname, 'src');

// Metro's own list of modules every importer needs at once, plus the layout size helper:
// every style sheet calls it while its module loads, and the root has loaded it before any
// page, so requiring it where it is used would delay nothing, only repeat the lookup.
const NON_INLINED = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  '@/components/format',
];

const isFrameSizeOf = (importer, moduleName) =>
  /(^|\/)useFrameSize(\.js)?$/.test(moduleName) &&
  importer.includes(`${path.sep}@react-navigation${path.sep}elements${path.sep}`);

module.exports = mergeConfig(defaults, {
  resolver: {
    // `@/` is src/. Metro, not Babel, resolves it, so a module has one name wherever it is
    // imported from, as the list above needs.
    // The navigation library's frame size provider measures its frame in a layout effect; ours
    // takes the window's size and then the layout events' (src/app/frameSize.tsx).
    resolveRequest: (context, moduleName, platform) =>
      context.resolveRequest(
        context,
        moduleName.startsWith('@/')
          ? path.join(src, moduleName.slice(2))
          : isFrameSizeOf(context.originModulePath, moduleName)
            ? path.join(src, 'app', 'frameSize.tsx')
            : moduleName,
        platform,
      ),
  },
  transformer: {
    getTransformOptions: async (...args) => {
      const options = await defaults.transformer.getTransformOptions(...args);
      return {...options, transform: {...options.transform, nonInlinedRequires: NON_INLINED}};
    },
    minifierConfig: {
      ...minifier,
      // Texts stay UTF-8 in the bundle instead of \uXXXX escapes: a Chinese character takes
      // 3 bytes, not 6. Metro writes the bundle as UTF-8, and Hermes and JSC read it so.
      output: {...minifier.output, ascii_only: false},
    },
  },
});
