// Renders every SVG drawing under assets-src/images/ to the PNGs under src/image/,
// at 1x, 2x and 3x (foo.png, foo@2x.png, foo@3x.png) for the bundler's density pick.
// The PNGs are committed; run this (npm run images) after changing a drawing.
import {readFileSync, readdirSync, mkdirSync, writeFileSync, statSync} from 'node:fs';
import {dirname, join, relative, resolve as resolvePath} from 'node:path';
import {Resvg} from '@resvg/resvg-js';

// Run as `node scripts/render-images.mjs`: the repository is the script's parent folder.
const root = join(dirname(resolvePath(process.argv[1])), '..');
const sourceDir = join(root, 'assets-src', 'images');
const targetDir = join(root, 'src', 'image');

// Pictures whose pixel size is stated by their callers: one file, no density variants.
const SINGLE_SCALE = new Set(['ofnew/promo']);
const SCALES = [1, 2, 3];
const FONT = 'WenQuanYi Micro Hei';

function walk(dir) {
  return readdirSync(dir).flatMap(name => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : name.endsWith('.svg') ? [path] : [];
  });
}

function render(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: {mode: 'width', value: width},
    font: {loadSystemFonts: true, defaultFontFamily: FONT},
  });
  return resvg.render();
}

// Drawings with words need the CJK font; without it the words silently vanish.
function assertFont() {
  const probe = `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><text x="2" y="16" font-family="${FONT}" font-size="16">换</text></svg>`;
  const pixels = render(probe, 20).pixels;
  if (!pixels.some((value, i) => i % 4 === 3 && value > 0)) {
    throw new Error(`font "${FONT}" not found: install it before rendering drawings with text`);
  }
}

const sources = walk(sourceDir).sort();
let fontChecked = false;
let files = 0;
for (const source of sources) {
  const svg = readFileSync(source, 'utf8');
  if (svg.includes('<text') && !fontChecked) {
    assertFont();
    fontChecked = true;
  }
  const name = relative(sourceDir, source)
    .replace(/\\/g, '/')
    .replace(/\.svg$/, '');
  const match = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg);
  const width = match ? Number(match[1]) : 0;
  if (!width) {
    throw new Error(`${name}.svg: the root element needs a width`);
  }
  const scales = SINGLE_SCALE.has(name) ? [1] : SCALES;
  for (const scale of scales) {
    const image = render(svg, Math.round(width * scale));
    const target = join(targetDir, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
    mkdirSync(dirname(target), {recursive: true});
    writeFileSync(target, image.asPng());
    files += 1;
  }
}
console.log(`rendered ${sources.length} drawings into ${files} files under src/image/`);
