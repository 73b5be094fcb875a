// Production Android bundle with Metro, then Hermes bytecode; prints both sizes, and the
// sizes of the bench/baseline/ entry bundled and compiled by the same commands, with the ratios.
import {execFileSync} from 'node:child_process';
import {existsSync, mkdirSync, rmSync, statSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';
import {metroBundle, root} from './metro-bundle.mjs';

const out = path.join(root, 'dist', 'android');
rmSync(out, {recursive: true, force: true});
mkdirSync(path.join(out, 'res'), {recursive: true});
const bundle = path.join(out, 'index.android.bundle');
const baselineOut = path.join(out, 'baseline');
const baselineBundle = path.join(baselineOut, 'index.android.bundle');
mkdirSync(path.join(baselineOut, 'res'), {recursive: true});

const started = Date.now();
metroBundle('index.js', bundle, path.join(out, 'res'), ['--reset-cache']);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
const appBytes = statSync(bundle).size;
console.log(`Android bundle: ${appBytes} bytes (${seconds} s) -> ${path.relative(root, bundle)}`);

// The floor: one screen with a header and one text on the same navigator and
// stores. Metro's cache is warm from the app's bundle, so this one is quick.
metroBundle(
  path.join('bench', 'baseline', 'index.js'),
  baselineBundle,
  path.join(baselineOut, 'res'),
);
const baselineBytes = statSync(baselineBundle).size;
console.log(`baseline bundle: ${baselineBytes} bytes -> ${path.relative(root, baselineBundle)}`);
console.log(`ratio app / baseline: ${(appBytes / baselineBytes).toFixed(3)} (goal ≤ 1.12)`);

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
  /** Hermes bytecode of `input`, the form the bundle ships in; returns its size. */
  const compile = (input, output) => {
    // hermesc warns about every browser global a library mentions; only failures matter here.
    execFileSync(hermesc, ['-emit-binary', '-O', '-w', '-out', output, input], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    return statSync(output).size;
  };
  const hbc = path.join(out, 'index.android.hbc');
  const appCode = compile(bundle, hbc);
  console.log(`Hermes bytecode: ${appCode} bytes -> ${path.relative(root, hbc)}`);
  const baselineHbc = path.join(baselineOut, 'index.android.hbc');
  const baselineCode = compile(baselineBundle, baselineHbc);
  console.log(
    `baseline bytecode: ${baselineCode} bytes -> ${path.relative(root, baselineHbc)}; ` +
      `ratio ${(appCode / baselineCode).toFixed(3)}`,
  );
} else {
  console.log('Hermes compiler not found here; bytecode size not measured');
}
