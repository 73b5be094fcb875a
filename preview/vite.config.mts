import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';
import {defineConfig, type Plugin} from 'vite';
import type {ModuleInfo} from 'rolldown';
import react from '@vitejs/plugin-react';

const require = createRequire(import.meta.url);
const previewDir = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.resolve(previewDir, '..');
const {appEnv} = require('./previewSettings.js');

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The app build talks to the stand-ins through whichever address the page was
// served from, so one build serves every port.
const ORIGIN_MARK = '@@origin@@';
const envNames = Object.keys(appEnv(ORIGIN_MARK));

function appEnvPlugin(): Plugin {
  const values = appEnv(ORIGIN_MARK);
  const script =
    `(function(o){var e=${JSON.stringify(values)};` +
    `for(var k in e){e[k]=e[k].split(${JSON.stringify(ORIGIN_MARK)}).join(o);}` +
    'globalThis.__VELMO_ENV__=e;})(location.origin);';
  return {
    name: 'velmo-app-env',
    transformIndexHtml: () => [{tag: 'script', children: script, injectTo: 'head-prepend'}],
  };
}

const IMAGE_REQUIRE = /\brequire\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\s*\)/g;

// Pictures are `require`d the way the device bundler wants; in the browser they
// become imports of the asset address, which react-native-web's Image accepts.
function requireImagesPlugin(): Plugin {
  return {
    name: 'velmo-require-images',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id.split('?')[0])) {
        return null;
      }
      const imports: string[] = [];
      const names = new Map<string, string>();
      const out = code.replace(IMAGE_REQUIRE, (_all, _quote, file: string) => {
        let name = names.get(file);
        if (!name) {
          name = `__velmoImage${names.size}`;
          names.set(file, name);
          imports.push(`import ${name} from ${JSON.stringify(file)};`);
        }
        return name;
      });
      return imports.length ? {code: imports.join('\n') + '\n' + out, map: null} : null;
    },
  };
}

const isOurs = (id: string) => id.startsWith(path.join(projectDir, 'src') + path.sep);
const isLibrary = (id: string) => id.includes(`${path.sep}node_modules${path.sep}`);

// The product page, the page links open most often. What it shares with other pages is a
// chunk of its own, so it does not fetch the login, captcha and order code of the others.
const PRODUCT_PAGE = path.join(projectDir, 'src/pages/tradeIn/OFNProduct/OFNProduct.tsx');

type Graph = {getModuleInfo(id: string): ModuleInfo | null};
type Plan = {initial: Set<string>; isLazy: boolean; productPage: Set<string>};
const plans = new WeakMap<Graph, Plan>();

/**
 * The modules the page's entry imports, whether the build loads any module later, and the
 * modules the product page imports. The build is walked once: from the first module asked about
 * up to the entries, then down their static imports, and down the product page's.
 */
function planOf(from: string, graph: Graph): Plan {
  let plan = plans.get(graph);
  if (!plan) {
    const initial = new Set<string>();
    const seen = new Set<string>([from]);
    for (const up of seen) {
      const info = graph.getModuleInfo(up);
      if (info && info.importers.length + info.dynamicImporters.length === 0) {
        initial.add(up);
      }
      info?.importers.forEach(next => seen.add(next));
      info?.dynamicImporters.forEach(next => seen.add(next));
    }
    let isLazy = false;
    for (const at of initial) {
      const info = graph.getModuleInfo(at);
      info?.importedIds.forEach(next => initial.add(next));
      isLazy ||= (info?.dynamicallyImportedIds.length ?? 0) > 0;
    }
    const productPage = new Set<string>(graph.getModuleInfo(PRODUCT_PAGE) ? [PRODUCT_PAGE] : []);
    for (const at of productPage) {
      graph.getModuleInfo(at)?.importedIds.forEach(next => productPage.add(next));
    }
    plan = {initial, isLazy, productPage};
    plans.set(graph, plan);
  }
  return plan;
}

// The libraries under the first page come as chunks of their own beside the main script. The
// browser compiles scripts side by side, each on a thread of its own, so the page waits for the
// longest of them rather than for all of them in one: one script of 830 kB was compiled in
// about 17 ms before it could run; the largest of five, in about 8 ms.
const LIBRARY_CHUNKS: Array<[name: string, test: RegExp]> = [
  ['react-dom', /\/node_modules\/react-dom\//],
  ['react-native-web', /\/node_modules\/react-native-web\//],
  ['navigation', /\/node_modules\/@react-navigation\//],
  ['libraries', /\/node_modules\//],
];

// The navigation library's frame size provider measures its frame in a layout effect; ours
// takes the window's size and then the layout events' (src/app/frameSize.tsx).
function frameSizePlugin(): Plugin {
  const ours = path.join(projectDir, 'src/app/frameSize.tsx');
  return {
    name: 'velmo-frame-size',
    enforce: 'pre',
    resolveId(source, importer) {
      return /(^|\/)useFrameSize(\.js)?$/.test(source) &&
        importer?.includes(`${path.sep}@react-navigation${path.sep}elements${path.sep}`)
        ? ours
        : null;
    },
  };
}

export default defineConfig(({mode}) => ({
  root: previewDir,
  publicDir: false,
  plugins: [frameSizePlugin(), requireImagesPlugin(), react(), appEnvPlugin()],
  resolve: {
    alias: [
      {find: /^react-native$/, replacement: path.join(previewDir, 'platform/reactNative.ts')},
      {find: /^@\//, replacement: path.join(projectDir, 'src') + '/'},
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    ...Object.fromEntries(
      envNames.map(name => [`process.env.${name}`, `globalThis.__VELMO_ENV__.${name}`]),
    ),
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}},
  },
  server: {
    fs: {allow: [projectDir]},
  },
  build: {
    outDir: path.join(projectDir, 'dist/preview'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    // Pictures stay files of their own: inlined, they would swell the script the first page waits for.
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // A group takes the modules it names, not everything they import as well.
          includeDependenciesRecursively: false,
          groups: [
            ...LIBRARY_CHUNKS.map(([chunk, test], at) => ({
              name: (id: string, graph: Graph) =>
                test.test(id) && planOf(id, graph).initial.has(id) ? chunk : null,
              // The first that names a module takes it.
              priority: 3 + LIBRARY_CHUNKS.length - at,
            })),
            {
              // The rest of what the first page needs is one main script, with the library
              // chunks above and the page chunk below beside it. A build that loads nothing
              // later keeps the bundler's own chunks for it.
              name: (id, graph) => {
                const {initial, isLazy} = planOf(id, graph);
                return isLazy && initial.has(id) ? 'main' : null;
              },
              priority: 2,
            },
            {
              // What two or more pages share comes as two chunks, not one per module: a page
              // opened by a link then waits on two or three requests rather than seven, which
              // would take every connection the browser opens and hold the page's first loads
              // back. The product page's part is one of them. The libraries only pages use count too.
              name: (id, graph) => {
                const {initial, isLazy, productPage} = planOf(id, graph);
                if (!isLazy || !(isOurs(id) || isLibrary(id)) || initial.has(id)) {
                  return null;
                }
                return productPage.has(id) ? 'productShared' : 'pageShared';
              },
              minShareCount: 2,
              priority: 1,
            },
          ],
        },
        // Each module's body runs where it is first imported, in source order, whichever chunk
        // holds it. Measured with the groups above: the linked product page's first words come
        // about 12 ms sooner than with the bundler's own order (the pages' chunks alone gain
        // nothing); a build of one chunk gets 2% more script for the same order.
        strictExecutionOrder: true,
      },
      treeshake: {
        // Our modules do nothing on import but declare (styles included), except the one that
        // sets MobX's rules. Said so, a page that takes one component from the components'
        // index takes that one into its chunk, not every component the index names.
        moduleSideEffects: [
          {
            test: new RegExp(`^${escaped(path.join(projectDir, 'src/store/strict'))}\\.`),
            sideEffects: true,
          },
          {
            test: new RegExp(`^${escaped(path.join(projectDir, 'src'))}/.+\\.[jt]sx?$`),
            sideEffects: false,
          },
        ],
      },
    },
  },
  logLevel: 'warn',
}));
