// `npm run e2e [-- e2e/some.test.mjs e2e/some.spec.mjs ...]`: builds the preview once, then
// runs the node:test files (e2e/*.test.mjs) side by side against that build, then the
// Playwright specs (e2e/*.spec.mjs, playwright.config.mjs). Each node:test file starts its
// own preview server on a free port with its own stand-ins and its own browser, so files
// share nothing but the build. VELMO_E2E_CONCURRENCY overrides how many run at once (1: one
// file after the other). Arguments that are no .test.mjs file go to Playwright.
import {spawnSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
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

// The files that take longest, longest first: node --test starts files in the order given,
// so these start at once instead of last, beside the short ones. Only an order: a file
// left out or gone costs time, never a test.
const LONGEST = [
  'chaos.test.mjs',
  // The trade-in order detail, whose gateway waits 15 s before it gives up.
  'failures.5.test.mjs',
  'a11y.test.mjs',
  'double-tap.orders.test.mjs',
  'web.test.mjs',
  'double-tap.sms.test.mjs',
  'fonts.test.mjs',
  'page-code.test.mjs',
];
const rank = name => (LONGEST.includes(name) ? LONGEST.indexOf(name) : LONGEST.length);

const args = process.argv.slice(2);
const given = args.filter(arg => arg.endsWith('.test.mjs'));
const forPlaywright = args.filter(arg => !arg.endsWith('.test.mjs'));
const files = args.length
  ? given
  : fs
      .readdirSync(path.join(projectDir, 'e2e'))
      .filter(name => name.endsWith('.test.mjs'))
      .sort((a, b) => rank(a) - rank(b) || a.localeCompare(b))
      .map(name => path.join('e2e', name));

// A browser per file takes about two cores while it draws; leave room for the preview servers.
const concurrency =
  Number(process.env.VELMO_E2E_CONCURRENCY) ||
  Math.max(1, Math.min(files.length, Math.floor(os.availableParallelism() / 2)));

const env = {...process.env, VELMO_E2E_DIST: outDir};
let status = 0;
if (files.length) {
  const run = spawnSync(
    process.execPath,
    ['--test', `--test-concurrency=${concurrency}`, ...files],
    {cwd: projectDir, stdio: 'inherit', env},
  );
  status = run.status ?? 1;
}
if (!args.length || forPlaywright.length) {
  const cli = path.join(path.dirname(require.resolve('@playwright/test/package.json')), 'cli.js');
  const run = spawnSync(process.execPath, [cli, 'test', ...forPlaywright], {
    cwd: projectDir,
    stdio: 'inherit',
    env,
  });
  status = status || (run.status ?? 1);
}
process.exit(status);
