// The browser behaves like the device where the preview is judged: carousels
// page and snap, pages slide in, toasts use the width, no desktop scrollbars.
import {appLink, drawn, expect, phone, test} from './fixtures.mjs';

test.beforeEach(async ({page, preview}) => {
  await page.goto(`${preview.url}/?link=#gallery`);
  await phone(page).getByText('组件库', {exact: true}).first().waitFor();
});

/** Scrolls the gallery so that the heading `text` is at the top of the phone. */
async function galleryAt(page, text) {
  await phone(page)
    .getByTestId('gallery')
    .evaluate((el, heading) => {
      const target = [...el.querySelectorAll('div')].find(d => d.textContent === heading);
      el.scrollTop += target.getBoundingClientRect().top - el.getBoundingClientRect().top - 8;
    }, text);
  await drawn(page);
}

/** A horizontal swipe in `box` (a trackpad's two-finger swipe); `dx` > 0 goes forward. */
async function swipe(page, box, dx) {
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}

/** The scroll position of the scroll view holding `locator`. */
function scrollLeftOf(locator) {
  return locator.evaluate(el => {
    let node = el.parentElement;
    while (node && node.scrollWidth <= node.clientWidth) {
      node = node.parentElement;
    }
    return node ? node.scrollLeft : null;
  });
}

test('the page dots follow a swipe of the paging carousel', async ({page}) => {
  await galleryAt(page, '轮播');
  const app = phone(page);
  const dots = app.getByTestId('swiper-dots').first();
  const active = () =>
    dots.locator(':scope > div').evaluateAll(list => {
      const widths = list.map(d => d.getBoundingClientRect().width);
      return widths.indexOf(Math.max(...widths));
    });
  expect(await active()).toBe(0);
  const carousel = await app.getByText('第一页', {exact: true}).boundingBox();
  // Each swipe once the one before has snapped and settled.
  await swipe(page, carousel, 250);
  await expect.poll(active).toBe(1);
  await swipe(page, carousel, 250);
  await expect.poll(active).toBe(2);
  await swipe(page, carousel, -250);
  await expect.poll(active).toBe(1);
});

test('the card carousel snaps to a card and loops past either end', async ({page}) => {
  await galleryAt(page, '轮播');
  const app = phone(page);
  // Four cards, each 294 wide; the view rests in the middle one of three copies.
  const card = app.getByTestId('swiper-item-0').nth(1);
  const span = 4 * 294;
  const at = () => scrollLeftOf(card);
  await expect.poll(at).toBe(span);
  const carousel = await card.boundingBox();

  // Each swipe once the one before has snapped and settled.
  await swipe(page, carousel, 180);
  await expect.poll(at, {message: 'a short swipe snaps to the next card'}).toBe(span + 294);

  // Back past the first card: the last one shows, from the middle copy again.
  await swipe(page, carousel, -180);
  await expect.poll(at).toBe(span);
  await swipe(page, carousel, -180);
  await expect
    .poll(async () => Math.abs((await at()) - (span + 3 * 294)), {
      message: 'rests on the last card of the middle copy',
    })
    .toBeLessThanOrEqual(2);

  // Forward past the last card: the first one follows.
  await swipe(page, carousel, 180);
  await expect.poll(at).toBe(span);
});

test('a long toast is not held to half the phone width', async ({page}) => {
  await galleryAt(page, '全局浮层（点按试用）');
  const app = phone(page);
  const toast = app
    .getByTestId('toast')
    .filter({hasText: '估价七天内有效'})
    .getByText(/估价七天内有效/);
  await toast.scrollIntoViewIfNeeded();
  const {height} = await toast.boundingBox();
  const frame = await app.boundingBox();
  const box = await toast.evaluate(el => el.parentElement.getBoundingClientRect().width);
  expect(
    box > frame.width / 2 + 20,
    `toast ${box} wide in a frame ${frame.width} wide`,
  ).toBeTruthy();
  expect(height < 60, 'two lines at most').toBeTruthy();
});

test('no desktop scrollbar takes room inside the phone frame', async ({page}) => {
  const gutters = await phone(page).evaluate(frame =>
    [...frame.querySelectorAll('*')]
      .filter(el => el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth)
      .filter(el => el.offsetWidth - el.clientWidth > 0 || el.offsetHeight - el.clientHeight > 0)
      .filter(el => /auto|scroll/.test(el.ownerDocument.defaultView.getComputedStyle(el).overflow))
      .map(el => el.getAttribute('data-testid') || el.tagName),
  );
  expect(gutters).toEqual([]);
});

test('a page slides in from the right', async ({page, preview}) => {
  await page.emulateMedia({reducedMotion: 'no-preference'});
  await page.goto(`${preview.url}/?link=${encodeURIComponent(appLink('/test'))}`);
  const app = phone(page);
  await app.getByText('key2:', {exact: false}).waitFor();
  // A person taps once the page has settled; by then the other pages' code has come, which the
  // browser build fetches in the first quiet moment after the first page.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some(entry => /\/OFNProduct-[^/]+\.js$/.test(entry.name)),
  );
  const open = app.getByRole('button', {name: '商品详情 (id 1)'});
  // Once there and back as well, so that the page's first opening is behind it: on a busy
  // machine that alone outlasted the slide.
  await open.click();
  await app.getByTestId('product-scroll').waitFor();
  await app.getByLabel('返回', {exact: true}).filter({visible: true}).click();
  await app.getByTestId('product-scroll').waitFor({state: 'detached'});
  await open.waitFor();
  // The new page's content, sampled every frame while it moves in (inside the page:
  // round trips from here are slower than the slide). Its placeholder counts: on a busy
  // machine the product can arrive after the slide is over.
  const sampled = page.evaluate(
    () =>
      new Promise(resolve => {
        const lefts = [];
        const started = performance.now();
        const frame = () => {
          const content = document.querySelector(
            '[data-testid="product-scroll"], [data-testid="product-placeholder"]',
          );
          if (content) {
            lefts.push(content.getBoundingClientRect().left);
          }
          if (performance.now() - started < 1500) {
            requestAnimationFrame(frame);
          } else {
            resolve(lefts);
          }
        };
        requestAnimationFrame(frame);
      }),
  );
  await open.click();
  const lefts = await sampled;
  const rest = lefts.at(-1);
  expect(
    lefts[0] - rest > 40,
    `came in from the right: ${lefts.map(Math.round).join(', ')}`,
  ).toBeTruthy();
  expect(
    Math.abs(lefts.at(-2) - rest) < 1,
    `and came to rest: ${lefts.slice(-3).join(', ')}`,
  ).toBeTruthy();
});

test("the page a launch link opens takes the landing page's place, without sliding in", async ({
  newPage,
  preview,
}) => {
  const fresh = await newPage({reducedMotion: 'no-preference'});
  // From the very first frame: where the product page's body is, frame by frame.
  await fresh.addInitScript(() => {
    window.productLefts = [];
    const frame = () => {
      const content = document.querySelector(
        '[data-testid="product-scroll"], [data-testid="product-placeholder"]',
      );
      if (content) {
        window.productLefts.push(content.getBoundingClientRect().left);
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await fresh.goto(`${preview.url}/?link=${encodeURIComponent(appLink('/ofn/detail/1'))}`);
  await phone(fresh)
    .getByText(/官方售价\s*¥\s*\d/)
    .first()
    .waitFor();
  // Longer than a slide would take: some forty frames.
  await expect
    .poll(() => fresh.evaluate(() => window.productLefts.length))
    .toBeGreaterThanOrEqual(40);
  const lefts = await fresh.evaluate(() => window.productLefts);
  const frameLeft = (await phone(fresh).boundingBox()).x;
  expect(lefts.length > 0).toBeTruthy();
  expect(
    lefts.every(left => Math.abs(left - frameLeft) < 1),
    `at the frame's left edge from the first frame: ${lefts.map(Math.round).join(', ')}`,
  ).toBeTruthy();
});
