/*
 * Drives one product page through its step introduction, version chooser, host city page and the
 * way on to pre-order, checking both what the page shows and what the host recorded. The chosen
 * city carries over from step to step, and the last step expects the city and version that the
 * city step ends on, so the steps cannot be reordered or run alone.
 */
import {confirmChooser, expect, hostState, phone, screenOf, test} from './fixtures.mjs';

// The product page's own events, from a launch by its link.
test.use({link: '/ofn/detail/2'});

// The "已选" row, by what a screen reader says of it.
const productLine = app => app.getByRole('button', {name: /^已选 /});

/**
 * Returns only once the host page has gone, so the caller's next check or click meets the app
 * again.
 */
async function chooseHostCity(page, cityId) {
  await page.getByTestId('host-page').waitFor();
  await page.getByTestId(`host-city-${cityId}`).click();
  await page.getByTestId('host-page').waitFor({state: 'detached'});
}

// The chooser and the city change the page for the steps after them: one road, in steps.
test('the product page and its chooser, city change and way on', async ({appPage: page}) => {
  // Triples the time limit, since all the steps run inside one test.
  test.slow();
  const app = phone(page);
  await test.step('the product page shows the device, the in-stock version and the subsidy', async () => {
    await app.getByText('官方售价 ¥6499').waitFor();
    // The title's characters may be split by white space in the rendered text, so the pattern
    // allows it between them.
    expect(await app.innerText()).toMatch(/星\s*岚\s*S\s*3\s*0/);
    await app.getByText('以旧换新补贴 ¥', {exact: false}).first().waitFor();
    // The last version in stock in Shanghai is the chosen one.
    await expect(productLine(app)).toHaveAccessibleName(
      '已选 暮光紫，12GB+256GB，以旧换新，更换城市',
    );
    await app.getByText('优质评价').waitFor();
    await screenOf(page, 'product-page');

    const pageEvents = (await hostState(page)).events
      .filter(event => event.name === 'android/newproductPage')
      .map(({category, action}) => [category, action])
      .reverse();
    // The list was reversed first, so the host's own list has newproductid/2 ahead of
    // newproductPage. A third event of this name would fail the check.
    expect(pageEvents).toEqual([
      ['basicInfo', 'newproductPage'],
      ['basicInfo', 'newproductid/2'],
    ]);
  });

  await test.step('the step introduction opens from the process strip', async () => {
    await app.getByText('旧机回收抵扣新机款').click();
    await app.getByText('官方自营新机').waitFor();
    await screenOf(page, 'step-modal');
    await app.getByText('确认', {exact: true}).click();
    // Waits for the introduction to go, so that it cannot cover the row clicked next.
    await app.getByText('官方自营新机').waitFor({state: 'detached'});
  });

  await test.step('a version chosen in the chooser shows on the page', async () => {
    await productLine(app).click();
    await app.getByText('所在地区', {exact: false}).first().waitFor();
    await app.getByText('上海', {exact: true}).waitFor();
    await app.getByText('¥6499', {exact: true}).waitFor();
    // 12GB+512GB is out of stock in purple here; in black it can be had.
    await app.getByRole('radio', {name: '曜石黑'}).click();
    await app.getByRole('radio', {name: '12GB+512GB'}).click();
    await app.getByText('¥7499', {exact: true}).waitFor();
    await screenOf(page, 'sku-chooser');
    // Confirming stays on this page, so the sign of success is the chooser's own text going away,
    // not a new page's text arriving.
    await confirmChooser(page, timeout =>
      app.getByText('所在地区', {exact: false}).first().waitFor({state: 'detached', timeout}),
    );
    await expect(productLine(app)).toHaveAccessibleName(
      '已选 曜石黑，12GB+512GB，以旧换新，更换城市',
    );
    await app.getByText('官方售价 ¥7499').waitFor();
  });

  await test.step('a new city from the host city page comes back as a fresh page for that city', async () => {
    await productLine(app).click();
    await app.getByText('上海', {exact: true}).click();
    // Three cities give three outcomes: 77 has the device out of stock, 150 has no trade-in
    // service, and 1 sells it again.
    await chooseHostCity(page, 77);
    await app.getByText('抱歉，该机型当前城市缺货，换个城市试试').waitFor();
    await screenOf(page, 'product-out-of-stock');

    await app.getByText('更换城市', {exact: true}).click();
    const opened = (await hostState(page)).opened;
    // The address must end with the way back to this page, encoded as %2Fofn%2Fdetail%2F2.
    expect(
      opened.some(url => url.endsWith('&rn=true&path=' + encodeURIComponent('/ofn/detail/2'))),
      JSON.stringify(opened),
    ).toBeTruthy();
    await chooseHostCity(page, 150);
    await app.getByText('抱歉，当前城市尚未开放以旧换新服务').waitFor();

    await app.getByText('更换城市', {exact: true}).click();
    await chooseHostCity(page, 1);
    // This price belongs to the version the fresh page starts on, 暮光紫 as the last step shows, not
    // to the black one chosen in Shanghai.
    await app.getByText('官方售价 ¥7499').waitFor();
    // The count is taken at once, so it means something only after the price has appeared.
    expect(await app.getByText(/^抱歉/).count()).toBe(0);
  });

  await test.step('立即换新 goes on to the pre-order page with the product and the version', async () => {
    await app.getByText('立即换新', {exact: true}).click();
    await app.getByText('北京', {exact: true}).waitFor();
    await confirmChooser(page, timeout =>
      app.getByText('以旧换新', {exact: true}).first().waitFor({timeout}),
    );
    // Product 2, version 204: the pre-order page loads that version.
    await app.getByText('星岚 S30 暮光紫 12GB+512GB', {exact: true}).waitFor();
    // The product page underneath shows the same price, so the last match is read.
    await app.getByText('官方售价 ¥7499').last().waitFor();
    await app.getByText('预计到店支付 ¥7499').waitFor();
  });
});
