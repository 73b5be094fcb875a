// Builds the preview once per run; every worker's preview server serves that build.
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

/**
 * An ES module has no `require` of its own; this one resolves paths relative to this module.
 */
const require = createRequire(import.meta.url);
const {buildPreview} = require('../preview/server/previewServer.js');

export default async function globalSetup() {
  // A build folder already named in the environment is used as it is.
  if (process.env.VELMO_E2E_DIST) {
    return;
  }
  const outDir = path.join(
    path.dirname(fileURLToPath(import.meta.url)),
    '..',
    'dist',
    'preview-e2e',
  );
  const started = performance.now();
  await buildPreview({outDir});
  console.log(`e2e: preview built in ${Math.round(performance.now() - started)} ms`);
  // Set only after the build succeeds; workers started later inherit it.
  process.env.VELMO_E2E_DIST = outDir;
}
