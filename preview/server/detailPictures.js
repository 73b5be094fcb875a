// The long pictures of a product's detail lists, drawn as a shop's detail page
// is: a feature panel per selling point (headline, a drawing, parameter lines), a
// parameter table, and the after-sales promises. Our own flat style, as SVG.
const {FONT, esc, shade, device, cached} = require('./images');

const W = 750;
const YELLOW = '#f9e72c';

const text = (x, y, size, fill, body, extra = '') =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" ${extra}>${esc(
    body,
  )}</text>`;

const svg = (h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${h}" viewBox="0 0 ${W} ${h}">${body}</svg>`;

/** Whether text on `hex` reads better light. */
function isDark(hex) {
  const [r, g, b] = [1, 3, 5].map(i => parseInt(hex.slice(i, i + 2), 16));
  return r * 0.299 + g * 0.587 + b * 0.114 < 140;
}

// What the middle of a feature panel shows, by the kind of selling point.
const MOTIFS = {
  screen: (kind, hex) => `
    <g transform="translate(0 40)">${device(kind, hex, W, 560, true)}</g>
    <rect x="470" y="150" width="150" height="64" rx="32" fill="${YELLOW}"/>
    ${text(545, 194, 30, '#111', '高刷', 'text-anchor="middle" font-weight="bold"')}`,
  camera: (_kind, hex) => `
    <rect x="215" y="120" width="320" height="420" rx="60" fill="${hex}" stroke="${shade(
      hex,
      -40,
    )}" stroke-width="4"/>
    ${[
      [300, 215],
      [450, 215],
      [300, 365],
    ]
      .map(
        ([x, y]) => `
      <circle cx="${x}" cy="${y}" r="62" fill="#1a1d22" stroke="${shade(hex, -30)}" stroke-width="8"/>
      <circle cx="${x}" cy="${y}" r="34" fill="#33414f"/>
      <circle cx="${x - 12}" cy="${y - 12}" r="9" fill="#dfe7ef" opacity="0.8"/>`,
      )
      .join('')}
    <circle cx="450" cy="365" r="16" fill="${YELLOW}"/>`,
  battery: (_kind, hex) => `
    <rect x="205" y="190" width="320" height="170" rx="28" fill="none" stroke="${shade(
      hex,
      -20,
    )}" stroke-width="16"/>
    <rect x="525" y="240" width="26" height="70" rx="8" fill="${shade(hex, -20)}"/>
    <rect x="229" y="214" width="200" height="122" rx="14" fill="${YELLOW}"/>
    <path d="M365 200 L300 285 H350 L330 355 L410 260 H355 Z" fill="#111"/>`,
  signal: (_kind, hex) => `
    <circle cx="375" cy="330" r="40" fill="${YELLOW}"/>
    ${[110, 180, 250]
      .map(
        r =>
          `<path d="M${375 - r} 330 A${r} ${r} 0 0 1 ${375 + r} 330" fill="none" stroke="${shade(
            hex,
            -10,
          )}" stroke-width="14" stroke-linecap="round" opacity="${1 - r / 400}"/>`,
      )
      .join('')}
    <rect x="520" y="110" width="70" height="40" rx="6" fill="#8a94a3" transform="rotate(-25 555 130)"/>`,
  material: (kind, hex) => `
    <g transform="translate(0 30)">${device(kind, hex, W, 560)}</g>
    <path d="M250 140 L330 140 L230 520 L150 520 Z" fill="#fff" opacity="0.35"/>`,
  sound: (kind, hex) => `
    <g transform="translate(0 40)">${device(kind, hex, W, 560)}</g>
    ${[40, 80, 120]
      .map(
        r =>
          `<path d="M${120 - r * 0.2} ${330 - r} A${r} ${r} 0 0 0 ${120 - r * 0.2} ${
            330 + r
          }" fill="none" stroke="${YELLOW}" stroke-width="10" stroke-linecap="round"/>
           <path d="M${630 + r * 0.2} ${330 - r} A${r} ${r} 0 0 1 ${630 + r * 0.2} ${
             330 + r
           }" fill="none" stroke="${YELLOW}" stroke-width="10" stroke-linecap="round"/>`,
      )
      .join('')}`,
  weight: (kind, hex) => `
    <g transform="translate(0 40)">${device(kind, hex, W, 560)}</g>
    <rect x="470" y="110" width="170" height="72" rx="36" fill="${YELLOW}"/>
    ${text(555, 158, 32, '#111', '轻薄', 'text-anchor="middle" font-weight="bold"')}`,
  ports: (_kind, hex) => `
    <rect x="95" y="230" width="560" height="120" rx="20" fill="${hex}" stroke="${shade(
      hex,
      -40,
    )}" stroke-width="4"/>
    ${[150, 230, 320, 440, 560]
      .map(
        (x, i) =>
          `<rect x="${x}" y="${i === 2 ? 268 : 276}" width="${i === 2 ? 80 : 52}" height="${
            i === 2 ? 44 : 28
          }" rx="${i < 2 ? 14 : 4}" fill="#1a1d22"/>`,
      )
      .join('')}
    <circle cx="620" cy="290" r="14" fill="#1a1d22"/>`,
};

/**
 * One selling point as a panel: a number and headline, a drawing of it in the
 * product's colour, and up to three parameter lines on cards.
 */
function featurePicture({kind, hex, name, feature, index}) {
  return cached(`f:${name}:${hex}:${index}:${feature.headline}`, () => {
    const h = 1000;
    const dark = isDark(hex);
    const ink = dark ? '#fff' : '#111';
    const soft = dark ? '#c9ced6' : '#666';
    const motif = (MOTIFS[feature.motif] || MOTIFS.material)(kind, hex);
    const lines = (feature.lines || []).slice(0, 3);
    const cards = lines
      .map((line, i) => {
        const y = 770 + i * 74;
        return `
        <rect x="40" y="${y}" width="670" height="60" rx="14" fill="${
          dark ? '#ffffff1a' : '#ffffffb3'
        }"/>
        <circle cx="76" cy="${y + 30}" r="8" fill="${YELLOW}"/>
        ${text(100, y + 40, 28, ink, line)}`;
      })
      .join('');
    return svg(
      h,
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="${shade(hex, dark ? 20 : 10)}"/>
        <stop offset="1" stop-color="${shade(hex, dark ? -30 : -25)}"/>
      </linearGradient></defs>
      <rect width="${W}" height="${h}" fill="url(#bg)"/>
      ${text(60, 96, 26, soft, `${String(index + 1).padStart(2, '0')} / ${name}`)}
      ${text(60, 170, 58, ink, feature.headline, 'font-weight="bold"')}
      ${text(60, 224, 28, soft, feature.sub || '')}
      <g transform="translate(0 190)">${motif}</g>
      ${cards}`,
    );
  });
}

/** About how wide `body` is drawn at `size`: CJK characters a full em, others about half. */
function textWidth(body, size) {
  return [...body].reduce((sum, ch) => sum + (ch.codePointAt(0) >= 0x2e80 ? 1 : 0.56), 0) * size;
}

/**
 * `body` in lines no wider than `width`, broken after a list mark or a space
 * where one is near, else between any two characters.
 */
function wrapLines(body, size, width) {
  const lines = [];
  let line = '';
  for (const ch of body) {
    if (line && textWidth(line + ch, size) > width) {
      const at = Math.max(line.lastIndexOf('、'), line.lastIndexOf(' '), line.lastIndexOf('/'));
      const cut = at > line.length / 2 ? at + 1 : line.length;
      lines.push(line.slice(0, cut).trimEnd());
      line = line.slice(cut).trimStart();
    }
    line += ch;
  }
  return line ? [...lines, line] : lines;
}

/** The parameter table: a heading band and rows of label and value, a long value on more lines. */
function parameterPicture({hex, name, title, rows}) {
  return cached(`t:${name}:${title}:${JSON.stringify(rows)}`, () => {
    const lineH = 40;
    const pad = 22;
    const top = 200;
    let y = top;
    const body = rows
      .map(([label, value], i) => {
        const lines = wrapLines(String(value), 28, 430);
        const rowH = pad * 2 + lines.length * lineH;
        const at = y;
        y += rowH;
        return `
        <rect x="40" y="${at}" width="670" height="${rowH}" fill="${i % 2 ? '#fff' : '#f6f7f9'}"/>
        ${text(70, at + pad + 31, 28, '#888', label)}
        ${lines.map((line, n) => text(250, at + pad + 31 + n * lineH, 28, '#222', line)).join('')}`;
      })
      .join('');
    const h = y + 60;
    return svg(
      h,
      `<rect width="${W}" height="${h}" fill="#fff"/>
      <rect x="40" y="60" width="12" height="56" rx="6" fill="${YELLOW}"/>
      ${text(72, 104, 44, '#111', title, 'font-weight="bold"')}
      ${text(710, 104, 26, '#999', name, 'text-anchor="end"')}
      <rect x="40" y="150" width="670" height="4" fill="${shade(hex, -10)}"/>
      ${body}
      <rect x="40" y="${top}" width="670" height="${
        y - top
      }" fill="none" stroke="#eceef1" stroke-width="2"/>`,
    );
  });
}

const SERVICES = [
  ['15天', '质量问题换货', '签收 15 天内出现性能故障，可换同款新机'],
  ['1年', '全国联保', '凭订单在全国授权门店享受保修服务'],
  ['到店', '数据迁移', '门店工作人员协助把旧机数据迁到新机'],
  ['清除', '旧机隐私清除', '回收的旧机专业清除数据，全程录像'],
];

/** The after-sales promises as four cards. */
function servicePicture({name}) {
  return cached(`v:${name}`, () => {
    const h = 200 + SERVICES.length * 170 + 40;
    const cards = SERVICES.map(([badge, title, line], i) => {
      const y = 200 + i * 170;
      return `
        <rect x="40" y="${y}" width="670" height="150" rx="20" fill="#f6f7f9"/>
        <circle cx="125" cy="${y + 75}" r="52" fill="${YELLOW}"/>
        ${text(125, y + 86, 28, '#111', badge, 'text-anchor="middle" font-weight="bold"')}
        ${text(210, y + 66, 34, '#111', title, 'font-weight="bold"')}
        ${text(210, y + 112, 24, '#777', line)}`;
    }).join('');
    return svg(
      h,
      `<rect width="${W}" height="${h}" fill="#fff"/>
      <rect x="40" y="60" width="12" height="56" rx="6" fill="${YELLOW}"/>
      ${text(72, 104, 44, '#111', '售后无忧', 'font-weight="bold"')}
      ${text(72, 150, 26, '#999', `${name} · 以旧换新门店服务`)}
      ${cards}`,
    );
  });
}

module.exports = {featurePicture, parameterPicture, servicePicture, wrapLines, textWidth};
