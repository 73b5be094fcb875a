// Pictures of the stand-in back ends, drawn here as SVG and rendered to PNG.
// Flat, simple drawings of our own; the product name is written on each.
const {Resvg} = require('@resvg/resvg-js');

/**
 * Named in the drawings and again as the renderer's default family. It is looked up among the
 * system's fonts, so it has to be installed for the Chinese text to come out as intended.
 */
const FONT = 'WenQuanYi Micro Hei';
// Any picture number can be asked for, so the cache keeps the most recently
// used pictures up to a size and draws the others again when asked.
let cacheBytes = 32 * 1024 * 1024;
/**
 * The Map's insertion order doubles as the order of use, least recently used first.
 */
const cache = new Map();
/**
 * Sum of the PNG lengths in the cache. Every insertion and removal has to adjust it, or eviction
 * starts too early or too late.
 */
let cachedBytes = 0;

/**
 * Enough for element text and for attributes in double quotes; single quotes stay as they are. One
 * pass over the text keeps the ampersands of new entities from being escaped again.
 */
function esc(text) {
  return String(text).replace(
    /[&<>"]/g,
    c => ({'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;'})[c],
  );
}

/**
 * Runs synchronously and asks for the system fonts on each call, which is the work the cache
 * spares.
 */
function render(svg) {
  const resvg = new Resvg(svg, {font: {loadSystemFonts: true, defaultFontFamily: FONT}});
  return resvg.render().asPng();
}

/**
 * Gives the PNG for a key, calling draw for the SVG text only on a miss. Anything that changes the
 * picture should be part of the key. Callers share the same buffer and must not write to it; if
 * drawing throws, the cache is left unchanged.
 */
function cached(key, draw) {
  let png = cache.get(key);
  if (png) {
    // Taking the entry out and setting it again below moves it to the recent end; set alone would
    // keep its old place.
    cache.delete(key);
  } else {
    png = render(draw());
    cachedBytes += png.length;
  }
  cache.set(key, png);
  // Drops the oldest pictures until the total fits: with a limit of 100, adding 30 to entries of
  // 40 and 50 removes the 40 and stops at 80. The picture just asked for is never dropped, so one
  // larger than the limit stays, alone. Hits pass through here too, so a lowered limit takes
  // effect then as well.
  for (const [oldKey, old] of cache) {
    if (cachedBytes <= cacheBytes || oldKey === key) {
      break;
    }
    cache.delete(oldKey);
    cachedBytes -= old.length;
  }
  return png;
}

/**
 * Adds amount to each channel and holds it within 0 to 255: #2b2d33 with -40 is rgb(3,5,11). The
 * input must be #rrggbb, so the result cannot be shaded again.
 */
function shade(hex, amount) {
  const ch = i =>
    Math.max(0, Math.min(255, parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16) + amount));
  return `rgb(${ch(0)},${ch(1)},${ch(2)})`;
}

/** A switched-on screen: near black with a warm wave of wallpaper, whatever the device's colour. */
function screen(x, y, w, h, r) {
  // Gradient ids are shared across an SVG document, so position and width go into the id to keep
  // screens in different places apart.
  const id = `s${Math.round(x)}${Math.round(y)}${Math.round(w)}`;
  return `
      <defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="#ffd86b"/>
        <stop offset="1" stop-color="#ff8a5c"/>
      </linearGradient></defs>
      <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="#16191e"/>
      <path d="M${x} ${y + h * 0.62} C${x + w * 0.3} ${y + h * 0.45}, ${x + w * 0.6} ${
        y + h * 0.8
      }, ${x + w} ${y + h * 0.55} V${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} H${
        x + r
      } Q${x} ${y + h} ${x} ${y + h - r} Z" fill="url(#${id})"/>`;
}

/** A device seen from the front (and, for phones, the back unless `frontOnly`), in its colour. */
function device(kind, hex, w, h, frontOnly = false) {
  const cx = w / 2;
  // Slightly above the middle, which leaves room for a name below: 184 instead of 200 for a height
  // of 400.
  const cy = h / 2 - h * 0.04;
  const edge = shade(hex, -40);
  if (kind === 'watch') {
    // Measured from the shorter side, so the strap, 2.5 times this size, fits a wide box as well
    // as a square one.
    const s = Math.min(w, h) * 0.34;
    return `
      <rect x="${cx - s * 0.32}" y="${cy - s * 1.25}" width="${s * 0.64}" height="${
        s * 2.5
      }" rx="${s * 0.2}" fill="${edge}"/>
      <rect x="${cx - s / 2}" y="${cy - s * 0.6}" width="${s}" height="${s * 1.2}" rx="${
        s * 0.28
      }" fill="${hex}" stroke="${edge}" stroke-width="4"/>
      ${screen(cx - s * 0.4, cy - s * 0.5, s * 0.8, s, s * 0.2)}
      <rect x="${cx + s / 2}" y="${cy - s * 0.2}" width="${s * 0.08}" height="${
        s * 0.22
      }" rx="2" fill="${edge}"/>`;
  }
  if (kind === 'camera') {
    const bw = w * 0.56;
    const bh = bw * 0.62;
    const x = cx - bw / 2;
    const y = cy - bh / 2;
    return `
      <rect x="${x + bw * 0.1}" y="${y - bh * 0.14}" width="${bw * 0.28}" height="${
        bh * 0.2
      }" rx="6" fill="${edge}"/>
      <rect x="${x}" y="${y}" width="${bw}" height="${bh}" rx="${
        bw * 0.06
      }" fill="${hex}" stroke="${edge}" stroke-width="4"/>
      <circle cx="${cx}" cy="${y + bh * 0.55}" r="${bh * 0.36}" fill="#22262c" stroke="${edge}" stroke-width="4"/>
      <circle cx="${cx}" cy="${y + bh * 0.55}" r="${bh * 0.22}" fill="#3a4452"/>
      <circle cx="${cx - bh * 0.07}" cy="${y + bh * 0.48}" r="${bh * 0.06}" fill="#cfd8e3" opacity="0.8"/>`;
  }
  if (kind === 'laptop') {
    // The base below the screen is a trapezoid, 1.2 screen widths along the top and 1.1 along the
    // bottom.
    const sw = w * 0.62;
    const sh = sw * 0.62;
    const x = cx - sw / 2;
    const y = cy - sh / 2 - h * 0.05;
    return `
      <rect x="${x}" y="${y}" width="${sw}" height="${sh}" rx="${
        sw * 0.03
      }" fill="${hex}" stroke="${edge}" stroke-width="4"/>
      ${screen(x + sw * 0.04, y + sw * 0.04, sw * 0.92, sh - sw * 0.08, 2)}
      <path d="M${x - sw * 0.1} ${y + sh + 4} h${sw * 1.2} l-${sw * 0.05} ${sh * 0.09} h-${
        sw * 1.1
      } z" fill="${hex}" stroke="${edge}" stroke-width="4"/>
      <circle cx="${cx}" cy="${y + sw * 0.02}" r="3" fill="#555"/>`;
  }
  // Any kind not handled above ends up here and is drawn as a phone unless it is a tablet.
  const tablet = kind === 'tablet';
  // Sizes come from the width alone: at 750 a phone is 195 by about 400 and a tablet 345 by about
  // 490. A box much lower than it is wide would cut them off.
  const dw = tablet ? w * 0.46 : w * 0.26;
  const dh = tablet ? dw * 1.42 : dw * 2.05;
  const front = (x, y) => `
      <rect x="${x}" y="${y}" width="${dw}" height="${dh}" rx="${
        dw * 0.12
      }" fill="${hex}" stroke="${edge}" stroke-width="4"/>
      ${screen(x + dw * 0.06, y + dw * 0.06, dw * 0.88, dh - dw * 0.12, dw * 0.08)}
      <circle cx="${x + dw / 2}" cy="${y + dw * 0.13}" r="${dw * 0.025}" fill="#0b0f14"/>`;
  if (tablet || frontOnly) {
    return front(cx - dw / 2, cy - dh / 2);
  }
  const back = (x, y) => `
      <rect x="${x}" y="${y}" width="${dw}" height="${dh}" rx="${
        dw * 0.12
      }" fill="${hex}" stroke="${edge}" stroke-width="4"/>
      <rect x="${x + dw * 0.1}" y="${y + dw * 0.1}" width="${dw * 0.42}" height="${
        dw * 0.62
      }" rx="${dw * 0.1}" fill="${edge}"/>
      <circle cx="${x + dw * 0.31}" cy="${y + dw * 0.25}" r="${dw * 0.09}" fill="#111"/>
      <circle cx="${x + dw * 0.31}" cy="${y + dw * 0.55}" r="${dw * 0.09}" fill="#111"/>`;
  // The back stands left of the centre and the front right of it, each 0.05 of a device width
  // away, so the pair is centred with a narrow gap.
  return back(cx - dw * 1.05, cy - dh / 2) + front(cx + dw * 0.05, cy - dh / 2);
}

/**
 * All inputs are in the key, so the same product in another colour or size is a separate entry. An
 * empty caption leaves its line out.
 */
function productPicture({kind, hex, name, w, h, caption}) {
  return cached(
    `p:${kind}:${hex}:${name}:${w}x${h}:${caption || ''}`,
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <rect width="${w}" height="${h}" fill="#f6f7f9"/>
      ${device(kind, hex, w, h)}
      <text x="${w / 2}" y="${h * 0.9}" font-family="${FONT}" font-size="${Math.round(
        w / 20,
      )}" fill="#333" text-anchor="middle">${esc(name)}</text>
      ${
        caption
          ? `<text x="${w / 2}" y="${h * 0.96}" font-family="${FONT}" font-size="${Math.round(
              w / 30,
            )}" fill="#888" text-anchor="middle">${esc(caption)}</text>`
          : ''
      }
    </svg>`,
  );
}

const AVATAR_COLOURS = ['#f4a261', '#2a9d8f', '#e76f51', '#457b9d', '#8d99ae', '#e9c46a'];
const AVATAR_CHARS = ['李', '王', '张', '刘', '陈', '杨'];

/**
 * Any number folds onto the six colours, so 8 gives the entry at index 2, and something that is
 * not a number gives the first. The key uses the folded index, so at most six avatars are cached.
 * The two lists must stay equally long.
 */
function avatar(n) {
  const i = Math.abs(Number(n) || 0) % AVATAR_COLOURS.length;
  return cached(
    `a:${i}`,
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
      <circle cx="48" cy="48" r="48" fill="${AVATAR_COLOURS[i]}"/>
      <text x="48" y="62" font-family="${FONT}" font-size="42" fill="#fff" text-anchor="middle">${AVATAR_CHARS[i]}</text>
    </svg>`,
  );
}

function captcha(text) {
  return cached(`c:${text}`, () => {
    // Characters sit 26 apart from x 18, so four end at 96 within the width of 120; a fifth would
    // start outside. Neighbours tilt opposite ways and differ in height by 8.
    const chars = [...text]
      .map(
        (c, i) =>
          `<text x="${18 + i * 26}" y="${
            40 + (i % 2 ? -4 : 4)
          }" font-family="DejaVu Sans, ${FONT}" font-size="30" font-weight="bold" fill="${
            ['#1d3557', '#9d0208', '#2a6f97', '#6a4c93'][i % 4]
          }" transform="rotate(${i % 2 ? 8 : -10} ${18 + i * 26} 30)">${esc(c)}</text>`,
      )
      .join('');
    return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60">
      <rect width="120" height="60" fill="#eef2e6"/>
      <path d="M0 38 C30 10, 60 60, 120 22" stroke="#9aa" stroke-width="2" fill="none"/>
      <path d="M0 18 C40 50, 80 0, 120 44" stroke="#bbb" stroke-width="1.5" fill="none"/>
      ${chars}
    </svg>`;
  });
}

/** A small flat card with a device of its kind and a name on it: old-device models. */
function labelPicture(name, hex = '#8d99ae', kind = 'phone', w = 200, h = 200) {
  // Scaling by 0.7 and shifting by 0.15 of the width keeps the device centred, as 0.15 + 0.35 =
  // 0.5. It shrinks towards the top, which frees the lower part for the name.
  return cached(
    `l:${name}:${hex}:${kind}:${w}x${h}`,
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
      <rect width="${w}" height="${h}" fill="#f6f7f9"/>
      <g transform="translate(${w * 0.15} 0) scale(0.7)">${device(kind, hex, w, h)}</g>
      <text x="${w / 2}" y="${h * 0.93}" font-family="${FONT}" font-size="${Math.round(
        w / 12,
      )}" fill="#333" text-anchor="middle">${esc(name)}</text>
    </svg>`,
  );
}

/** The loading spinner: a ring with a bright arc. */
function loading() {
  // A fixed key, since nothing varies. The arc is the quarter from the top of the ring to its
  // right side, on the same radius of 28.
  return cached(
    'loading',
    () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">
      <circle cx="40" cy="40" r="28" stroke="#eee" stroke-width="8" fill="none"/>
      <path d="M40 12 A28 28 0 0 1 68 40" stroke="#f9e72c" stroke-width="8" fill="none" stroke-linecap="round"/>
    </svg>`,
  );
}

/** Sets the cache's size in bytes (for tests); gives the one before. */
function cacheLimit(bytes) {
  const before = cacheBytes;
  // Nothing is evicted here; the next call of cached does that, so cacheSize may report more than
  // the new limit until then.
  cacheBytes = bytes;
  return before;
}

module.exports = {
  FONT,
  esc,
  shade,
  device,
  cached,
  cacheLimit,
  cacheSize: () => ({count: cache.size, bytes: cachedBytes}),
  productPicture,
  avatar,
  captcha,
  labelPicture,
  loading,
};
