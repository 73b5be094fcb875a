// The one Metro command every Android bundle is made by: the app's own (`npm run bundle:android`)
// and the entries that check the shipped code in its engine (`npm run test:hermes`,
// `npm run test:device`), so that all of them get the same transform: android, production,
// minified.
import {execFileSync} from 'node:child_process';
import path from 'node:path';

/** Where the checks' bundles send their requests: an address no network could reach. */
export const STAND_INS = 'http://stand-ins.invalid';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** One production Android bundle of `entry` (relative to the project) written to `output`. */
export function metroBundle(entry, output, assets, extra = []) {
  // Beside other checks (CI runs the tests meanwhile) Metro may take only a few workers,
  // so that timing-sensitive tests are not starved.
  const workers = process.env.VELMO_METRO_WORKERS
    ? ['--max-workers', process.env.VELMO_METRO_WORKERS]
    : [];
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'react-native', 'cli.js'),
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      entry,
      '--bundle-output',
      output,
      '--assets-dest',
      assets,
      ...workers,
      ...extra,
    ],
    {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
  );
}
