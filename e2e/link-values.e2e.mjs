import {expect, openApp, phone, test} from './fixtures.mjs';

/** The requests the stand-ins received since `from` whose path (before the query) ends so. */
const received = (preview, from, pathEnd) =>
  preview
    .received()
    .slice(from)
    .filter(entry => entry.url.split('?')[0].endsWith(pathEnd));

const queryOf = url => new URLSearchParams(url.split('?')[1] ?? '');

// A link's query is the page's parameters, and the order list sends its parameters along with
// its list requests: a signing name among them would follow the signed one and win.
for (const name of ['appId', 'token', 'timestamp', 'sign']) {
  test(`a link's ${name} never reaches the signed list requests`, async ({page, preview}) => {
    const from = preview.received().length;
    await openApp(page, preview, {link: `/user/myOrderList?${name}=evil&channel=push`});
    await phone(page).getByText('2026-03-25 09:00:00', {exact: true}).waitFor();
    for (const path of ['/order/getorderlist', '/orders/mine']) {
      const [request] = received(preview, from, path);
      expect(request, path).toBeTruthy();
      const query = queryOf(request.url);
      expect(query.getAll(name), `${path} ${name}`).toHaveLength(1);
      expect(request.url).not.toContain('evil');
      // The page's other values still go along.
      expect(query.get('channel')).toBe('push');
    }
  });
}

test("a link's Kiv- values never reach the gateway's headers", async ({page, preview}) => {
  const from = preview.received().length;
  const names = ['Kiv-Guid', 'Kiv-App-Token', 'Kiv-App-Id', 'Kiv-Timestamp', 'Kiv-Sign'];
  const query = names.map(name => `${name}=evil`).join('&');
  await openApp(page, preview, {link: `/newproduct/orderdetail/XN2026032301?${query}`});
  await phone(page).getByText('开票规则').first().waitFor();
  const [request] = received(preview, from, '/orders/XN2026032301');
  expect(request).toBeTruthy();
  for (const name of names) {
    expect(request.headers[name.toLowerCase()], name).toBeTruthy();
    expect(request.headers[name.toLowerCase()], name).not.toContain('evil');
  }
  expect(request.url).not.toContain('evil');
});
