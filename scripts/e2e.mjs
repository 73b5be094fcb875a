// `npm run e2e [-- e2e/some.test.mjs ...]`: builds the preview once, then runs the
// browser tests one file at a time against that build.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {fileURLToPath} from 'node:url';

const require = createRequire(import.meta.url);
const {buildPreview} = require('../preview/server/previewServer.js');

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(projectDir, 'dist', 'preview-e2e');

const started = performance.now();
await buildPreview({outDir});
console.log(`e2e: preview built in ${Math.round(performance.now() - started)} ms`);

const given = process.argv.slice(2);
const files = given.length
  ? given
  : fs
      .readdirSync(path.join(projectDir, 'e2e'))
      .filter(name => name.endsWith('.test.mjs'))
      .sort()
      .map(name => path.join('e2e', name));

const run = spawnSync(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  cwd: projectDir,
  stdio: 'inherit',
  env: {...process.env, VELMO_E2E_DIST: outDir},
});
process.exit(run.status ?? 1);
