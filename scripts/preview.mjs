// `npm start`: the browser preview with its simulated host and the stand-in back ends.
//   npm start                      dev server with hot reload on 127.0.0.1:8090
//   npm start -- --port 9000       another port (or PORT=9000)
//   npm start -- --build           serve a fresh `vite build` instead
// Page address options: ?link=<launch URL> starts the app by that link,
// ?host=<JSON of host data> replaces the default host data, #gallery shows the
// component gallery in the phone frame. VELMO_PREVIEW_* variables forward a
// back end elsewhere instead of the stand-ins (preview/server/proxy.js).
import {createRequire} from 'node:module';

const require = createRequire(import.meta.url);
const {startPreviewServer, buildPreview} = require('../preview/server/previewServer.js');

const args = process.argv.slice(2);
const at = args.indexOf('--port');
const port = Number(at >= 0 ? args[at + 1] : process.env.PORT || 8090);
const mode = args.includes('--build') ? 'build' : 'dev';

const started = performance.now();
if (mode === 'build') {
  await buildPreview();
}
const preview = await startPreviewServer({port, mode});
const ms = Math.round(performance.now() - started);
console.log(`velmo preview (${mode}) on ${preview.url}/  ready in ${ms} ms`);
console.log(`  component gallery: ${preview.url}/#gallery`);
for (const {prefix, target} of preview.proxied) {
  console.log(`  ${prefix} -> ${target}`);
}
if (!preview.sim) {
  console.log('  stand-ins not available');
}

// npm runs this script by `exec`, so a signal to `npm start` reaches this
// process itself rather than a shell that would die and leave it serving.
let stopping = false;
const stop = async () => {
  if (stopping) {
    process.exit(1);
  }
  stopping = true;
  // A close that hangs (a browser holding a socket) does not keep the port taken.
  setTimeout(() => process.exit(1), 3000).unref();
  await preview.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
