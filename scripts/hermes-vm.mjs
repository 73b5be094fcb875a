// Where the Hermes VM of the `hermes-engine-cli` package is; VELMO_HERMES names another.
import {existsSync} from 'node:fs';
import {createRequire} from 'node:module';
import path from 'node:path';

const FOLDERS = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'};

export function hermesVm() {
  // The override is returned as given, without the existence check below; an empty value counts as
  // unset.
  if (process.env.VELMO_HERMES) {
    return process.env.VELMO_HERMES;
  }
  const require = createRequire(import.meta.url);
  const pkg = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  // A platform with no entry, such as freebsd, falls back to the Linux folder.
  const vm = path.join(pkg, FOLDERS[process.platform] ?? FOLDERS.linux, 'hermes');
  // Fails only when neither `hermes` nor `hermes.exe` is there; the bare name wins if both are.
  if (!existsSync(vm) && !existsSync(`${vm}.exe`)) {
    throw new Error(`no Hermes VM at ${vm}: set VELMO_HERMES to one`);
  }
  return existsSync(vm) ? vm : `${vm}.exe`;
}
