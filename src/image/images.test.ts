/*
 * Reads the source tree as text, collects every literal PNG `require` outside the tests and checks
 * that the picture it points to exists. It then compares the pixel sizes of the density variants
 * in the image folder. The list of requests is built while the file loads, because `it.each` needs
 * its rows before any test runs.
 */
import {existsSync, readFileSync, readdirSync, statSync} from 'fs';
import {dirname, join, relative, resolve} from 'path';

const src = resolve(__dirname, '..');

/**
 * Goes through subfolders too. Test files are left out, so their own requests do not count.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return sources(path);
    }
    return /\.(tsx?|jsx?)$/.test(name) && !/\.test\./.test(name) ? [path] : [];
  });
}

/**
 * A PNG starts with an 8-byte signature, then the length and type of its header chunk at 4 bytes
 * each; width and height follow at bytes 16 and 20, big-endian.
 */
function pngSize(path: string) {
  const data = readFileSync(path);
  return {width: data.readUInt32BE(16), height: data.readUInt32BE(20)};
}

const required = sources(src).flatMap(file => {
  const text = readFileSync(file, 'utf8');
  // Only a quoted literal path is found, not one put together at run time. A request starting with
  // `@/` is resolved from the source root, others from the requiring file's folder.
  return [...text.matchAll(/require\(\s*['"]([^'"]+\.png)['"]\s*\)/g)].map(([, request]) => ({
    from: relative(src, file),
    request,
    path: request.startsWith('@/') ? join(src, request.slice(2)) : resolve(dirname(file), request),
  }));
});

describe('pictures', () => {
  it('finds the pictures the sources ask for', () => {
    expect(required.length).toBeGreaterThan(0);
  });

  it.each(required.map(r => [r.request, r.from, r.path]))('%s (from %s) exists', (_request, _from, path) => {
    expect(existsSync(path)).toBe(true);
  });

  it('keeps each density variant at two and three times its 1x size', () => {
    const dir = join(src, 'image');
    const base = walkPngs(dir).filter(p => !/@\dx\.png$/.test(p));
    expect(base.length).toBeGreaterThan(0);
    for (const path of base) {
      const one = pngSize(path);
      for (const scale of [2, 3]) {
        const variant = path.replace(/\.png$/, `@${scale}x.png`);
        if (existsSync(variant)) {
          // The path is part of both objects so that a failure names the picture.
          expect({path: variant, ...pngSize(variant)}).toEqual({
            path: variant,
            width: one.width * scale,
            height: one.height * scale,
          });
        }
      }
    }
  });
});

function walkPngs(dir: string): string[] {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walkPngs(path) : name.endsWith('.png') ? [path] : [];
  });
}
