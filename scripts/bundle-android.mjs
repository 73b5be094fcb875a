// Production Android bundle with Metro, then Hermes bytecode; prints both sizes.
import {execFileSync} from 'node:child_process';
import {existsSync, mkdirSync, rmSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const out = path.join(root, 'dist', 'android');
rmSync(out, {recursive: true, force: true});
mkdirSync(path.join(out, 'res'), {recursive: true});
const bundle = path.join(out, 'index.android.bundle');

const started = Date.now();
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
    'index.js',
    '--bundle-output',
    bundle,
    '--assets-dest',
    path.join(out, 'res'),
    '--reset-cache',
  ],
  {cwd: root, stdio: ['ignore', 'ignore', 'inherit']},
);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `Android bundle: ${statSync(bundle).size} bytes (${seconds} s) -> ${path.relative(root, bundle)}`,
);

const require = createRequire(import.meta.url);
let hermesc;
try {
  const pkg = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [path.join(root, 'node_modules', 'react-native')],
    }),
  );
  hermesc = path.join(pkg, 'hermesc', 'linux64-bin', 'hermesc');
} catch {
  hermesc = undefined;
}
if (hermesc && existsSync(hermesc) && process.platform === 'linux') {
  const hbc = path.join(out, 'index.android.hbc');
  // hermesc warns about every browser global a library mentions; only failures matter here.
  execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', hbc, bundle], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  console.log(`Hermes bytecode: ${statSync(hbc).size} bytes -> ${path.relative(root, hbc)}`);
} else {
  console.log('Hermes compiler not found here; bytecode size not measured');
}
