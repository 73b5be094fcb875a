// A sheet's mask lies over the whole screen, the navigator's header included: the header dims
// with the page, and its back button can be neither pressed nor reached by a screen reader
// while the sheet shows.
import {expect, phone, test} from './fixtures.mjs';

const SUBMIT = '/ofn/submitOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001';

const masks = [
  {
    what: 'the version chooser',
    link: '/ofn/detail/1',
    open: app => app.getByText('立即换新').first().click(),
    shown: app => app.getByText('所在地区'),
  },
  {
    what: 'the step introduction',
    link: '/ofn/detail/1',
    open: app => app.getByText('旧机回收抵扣新机款').first().click(),
    shown: app => app.getByText('官方自营新机'),
  },
  {
    what: 'the inquiry sheet',
    link: '/category?productId=1&skuId=101&fastorderkey=',
    open: async app => {
      await app.getByRole('radio', {name: '星岚', exact: true}).click();
      await app.getByText('1 星岚 S30', {exact: true}).click();
    },
    shown: app => app.getByText('准确选择，价格评估更准确'),
  },
  {
    what: 'the time picker',
    link: SUBMIT,
    open: app => app.getByText('预约时间').click(),
    shown: app => app.getByText('请选择时间'),
  },
];

for (const {what, link, open, shown} of masks) {
  test.describe(what, () => {
    test.use({link});

    test('covers the header and its back button', async ({appPage: page}) => {
      const app = phone(page);
      const back = app.getByRole('button', {name: '返回', exact: true});
      await expect(back).toBeVisible();
      const box = await back.boundingBox();
      const centre = {x: box.x + box.width / 2, y: box.y + box.height / 2};
      const header = await app.getByRole('heading').first().boundingBox();

      await open(app);
      await expect(shown(app)).toBeVisible();
      await expect(back).toHaveCount(0);
      // What lies at the back button's place, and at the header's middle, is the mask's.
      const onTop = await page.evaluate(
        ([points]) =>
          points.map(({x, y}) => {
            const hit = document.elementFromPoint(x, y);
            return Boolean(hit?.closest('[aria-label="返回"], [role="heading"]'));
          }),
        [[centre, {x: header.x + header.width / 2, y: header.y + header.height / 2}]],
      );
      expect(onTop).toEqual([false, false]);

      // A tap there does not leave the page.
      await page.mouse.click(centre.x, centre.y);
      await expect(page.getByTestId('host-closed')).toHaveCount(0);
      expect(await page.evaluate(() => globalThis.__velmoHost.state.screen.kind)).toBe('app');
    });
  });
}
