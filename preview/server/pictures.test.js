// Pictures match what they show: the drawing follows the category and the colour.
const {Resvg} = require('@resvg/resvg-js');
const {createData} = require('./data');
const images = require('./images');

const data = createData({clock: () => 0});

it.each([
  [
    'a tablet model and a phone model in one colour',
    () => images.labelPicture('x', '#2b2d33', 'tablet'),
    () => images.labelPicture('x', '#2b2d33', 'phone'),
  ],
  [
    'a laptop model and a phone model in one colour',
    () => images.labelPicture('x', '#2b2d33', 'laptop'),
    () => images.labelPicture('x', '#2b2d33', 'phone'),
  ],
  [
    'a white and a blue version of one phone',
    () => data.picture('product/1/sku/102.png'),
    () => data.picture('product/1/sku/103.png'),
  ],
  [
    'two selling points of one product',
    () => data.picture('product/1/introduction/1.png'),
    () => data.picture('product/1/introduction/2.png'),
  ],
  [
    'the banners of two models of one series in one colour',
    () => data.picture('product/1/banner/1.png'),
    () => data.picture('product/2/banner/1.png'),
  ],
  [
    'the two halves of the parameter table',
    () => data.picture('product/1/params/1.png'),
    () => data.picture('product/1/params/2.png'),
  ],
])('%s are drawn differently', (_what, one, other) => {
  expect(Buffer.compare(one(), other())).not.toBe(0);
});

it.each([
  ['a tablet', 'model/610801.png', 'tablet'],
  ['a laptop', 'model/510601.png', 'laptop'],
  ['a watch', 'model/210501.png', 'watch'],
])('an old-device model of %s is drawn as one', (_what, path, kind) => {
  const model = data.models.get(path.match(/\d+/)[0]);
  const drawn = data.picture(path);
  const hexes = ['#2b2d33', '#eef1f4', '#7fa7c9', '#9b86b8', '#5f6368', '#d7d9dc', '#c9a27e'];
  expect(
    hexes.some(hex => Buffer.compare(drawn, images.labelPicture(model.name, hex, kind)) === 0),
  ).toBe(true);
});

/** The RGBA pixels of a PNG, read back through the renderer that drew it. */
function pixelsOf(png) {
  const probe = new Resvg(
    `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink"><image xlink:href="data:image/png;base64,${png.toString('base64')}"/></svg>`,
  );
  const image = probe.render();
  return {width: image.width, height: image.height, pixels: image.pixels};
}

it.each([1, 2, 3, 4].flatMap(product => [1, 2].map(half => [product, half])))(
  'the parameter table of product %i (half %i) keeps every value inside the picture',
  (product, half) => {
    const {width, height, pixels} = pixelsOf(data.picture(`product/${product}/params/${half}.png`));
    expect(width).toBe(750);
    // Right of the table's border the picture is blank paper, down to its foot.
    const inked = [];
    for (let y = 0; y < height; y++) {
      for (let x = 716; x < width; x++) {
        const at = (y * width + x) * 4;
        if (Math.min(pixels[at], pixels[at + 1], pixels[at + 2]) <= 240) {
          inked.push([x, y]);
        }
      }
    }
    expect(inked.slice(0, 3)).toEqual([]);
  },
);
