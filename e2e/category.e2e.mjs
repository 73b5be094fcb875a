import {drawn, expect, phone, screenOf, screenshot, test} from './fixtures.mjs';

// Product 1's black 8GB+128GB version is in stock in Shanghai (21).
const PRODUCT_ID = 1;
const SKU_ID = 101;
// The stand-in values this many devices in ten minutes before it asks for a captcha.
const FREE_VALUATIONS = 5;

/** What the user sees and does on the category page and the pre-order page it leads back to. */
function shopper(page) {
  /** Inquiry keys of every list the pre-order page asked the portal for, newest last. */
  const askedKeyLists = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/portal-api/inquiry/multi')) {
      askedKeyLists.push(url.searchParams.getAll('inquirykeys'));
    }
  });
  // Pages further down the stack stay in the document, hidden: look only at what shows.
  const seen = text => phone(page).getByText(text, {exact: true}).filter({visible: true});
  const row = seen;
  // Brands and property values are chips: one choice out of several.
  const chip = text =>
    phone(page).getByRole('radio', {name: text, exact: true}).filter({visible: true});
  const tab = text => phone(page).getByRole('tab', {name: text}).filter({visible: true});

  /** Scrolls the model list to its end, as a thumb would. */
  async function scrollModelsToEnd() {
    await phone(page)
      .getByTestId('item-list')
      .evaluate(list => {
        // The list's node carries the scroll view's own scrollTo, so set the offset directly.
        list.scrollTop = list.scrollHeight;
      });
  }

  async function answerAndValue() {
    await seen('准确选择，价格评估更准确').waitFor();
    await chip('8GB+256GB').click();
    await chip('白色').click();
    await seen('添加到旧机').click();
  }

  /** The pre-order page, back on top, with the key list it loaded its old devices for. */
  async function preOrderKeys(count) {
    await seen('以旧换新').first().waitFor();
    await expect.poll(() => askedKeyLists.at(-1)?.length ?? 0).toBeGreaterThanOrEqual(count);
    return askedKeyLists.at(-1);
  }

  return {askedKeyLists, seen, row, chip, tab, scrollModelsToEnd, answerAndValue, preOrderKeys};
}

test.use({link: `/category?productId=${PRODUCT_ID}&skuId=${SKU_ID}&fastorderkey=`});

// Each valuation changes what the stand-ins hold for the next: one road, in steps.
test('category to valuations, and past the captcha the stand-in asks for', async ({
  appPage: page,
  preview,
}) => {
  test.slow();
  const app = phone(page);
  const {askedKeyLists, seen, row, chip, tab, scrollModelsToEnd, answerAndValue, preOrderKeys} =
    shopper(page);
  await test.step('category, a brand of 46 models loaded page by page, a model, its properties: a new key', async () => {
    await tab('手机').waitFor();
    await row('1 星岚 S30').waitFor();

    await tab('平板').click();
    await row('1 云帆 Pad 30').waitFor();
    await tab('手机').click();
    await row('1 星岚 S30').waitFor();

    await chip('星岚').click();
    await row('20 星岚 S24 Pro').waitFor();
    expect(await app.getByText(/^21 /).filter({visible: true}).count()).toBe(0);
    await scrollModelsToEnd();
    await row('40 星岚 S18 青春版').waitFor();
    await scrollModelsToEnd();
    await row('46 星岚 S16 青春版').waitFor();
    // The last page held 6: only the next, empty page ends the list.
    const lastPage = page.waitForResponse(response =>
      response.url().endsWith('/portal-api/product/search'),
    );
    await scrollModelsToEnd();
    await lastPage;
    await drawn(page);
    expect(await app.getByText(/^47 /).filter({visible: true}).count()).toBe(0);
    await screenOf(page, 'category');

    await row('45 星岚 S16 Ultra').click();
    await seen('星岚 S16 Ultra').waitFor();
    await seen('存储容量').waitFor();
    await chip('12GB+512GB').click();
    // 12GB+512GB does not come in white.
    expect(await chip('白色').getAttribute('aria-disabled')).toBe('true');
    await chip('8GB+256GB').click();
    await chip('白色').click();
    await screenOf(page, 'inquiry');
    await seen('添加到旧机').click();

    const keys = await preOrderKeys(1);
    expect(keys.length, JSON.stringify(askedKeyLists)).toBe(1);
    expect(keys[0]).toMatch(/^IQ/);
    await seen('星岚 S16 Ultra 8GB+256GB 白色').waitFor();
  });

  await test.step('more valuations than the stand-in allows: captcha, a wrong text, then the right one', async () => {
    const earlier = askedKeyLists.at(-1);
    for (let n = 2; n <= FREE_VALUATIONS; n++) {
      await seen('添加更多机型').click();
      await row('1 星岚 S30').click();
      await answerAndValue();
      expect((await preOrderKeys(n)).length).toBe(n);
    }

    await seen('添加更多机型').click();
    await row('2 星岚 S30 Pro').click();
    await answerAndValue();
    await seen('询价太频繁，请输入验证码').waitFor();
    const picture = app.locator('img[src*="/sim/images/captcha/"]');
    await picture.first().waitFor({state: 'attached'});
    const firstPicture = await picture.first().getAttribute('src');

    const field = app.locator('input').filter({visible: true});
    await field.fill('!!!!');
    await seen('验证').click();
    await seen('验证码错误，请重新输入').waitFor();
    await page.waitForFunction(
      src =>
        [...document.querySelectorAll('img')].some(
          img => img.src && img.src !== src && img.src.includes('/sim/images/captcha/'),
        ),
      new URL(firstPicture, preview.url).href,
    );
    await screenshot(page, 'category-captcha');

    const answer = (await preview.control({})).captchas.at(-1).text;
    await field.fill(answer);
    await seen('验证').click();

    const keys = await preOrderKeys(FREE_VALUATIONS + 1);
    expect(keys.length).toBe(FREE_VALUATIONS + 1);
    expect(keys.slice(0, earlier.length)).toEqual(earlier);
    expect(new Set(keys).size).toBe(keys.length);
    await seen('星岚 S30 Pro 8GB+256GB 白色').waitFor();
  });
});
