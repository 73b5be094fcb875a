// Every page that loads, under every kind of fault the stand-ins make: the page says what went
// wrong, offers 重新加载, and shows itself once the fault is gone and 重新加载 is tapped.
import {expect, openApp, phone, screenOf, test} from './fixtures.mjs';

const NETWORK_TROUBLE = '网络不给力，请稍后再试';
const SERVER_TROUBLE = '服务繁忙，请稍后再试';
const UNREADABLE = '数据异常，请稍后再试';

// Each fault, and what a page that tells the kinds apart says of it.
const FAULT_KINDS = {
  http500: ['http500', SERVER_TROUBLE],
  timeout: ['timeout', NETWORK_TROUBLE],
  malformed: ['malformed', UNREADABLE],
  html: ['html', UNREADABLE],
  'empty 204': [{type: 'status', status: 204}, UNREADABLE],
};

// Each page by its link, the load the fault hits, and what shows once it has loaded.
const PAGES = [
  {
    name: 'product',
    link: '/ofn/detail/2',
    fault: '/brand_new_products/*',
    shown: app => app.getByText('官方售价 ¥6499'),
  },
  {
    name: 'pre-order',
    link: '/ofn/preOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001',
    fault: '/portal-api/inquiry/multi',
    shown: app => app.getByText(/^预估回收价 ¥1850/),
  },
  {
    name: 'submit',
    link: '/ofn/submitOrder?productId=2&skuId=201&fastorderkey=IQ2026030100001-IQ2026030100002',
    fault: '/shops/reservation_time',
    shown: app => app.getByText('共 2 件 预计共抵扣 ¥ 2800'),
  },
  {
    name: 'order list',
    link: '/user/myOrderList',
    fault: '/orders/mine',
    shown: app => app.getByText('上拉加载更多'),
  },
  {
    name: 'recycle order detail',
    link: '/user/orderdetail/R2026032303',
    fault: '/order/getorderdetail',
    shown: app => app.getByText('联系人:王先生 138****1234'),
  },
  {
    name: 'trade-in order detail',
    link: '/newproduct/orderdetail/XN2026032301',
    fault: '/sim/gateway/*',
    shown: app => app.getByText('订单编号：XN2026032301'),
  },
  {
    name: 'category',
    link: '/category?productId=2&skuId=201&fastorderkey=',
    fault: '/portal-api/sub-category',
    shown: app => app.getByRole('tab', {name: '手机'}),
  },
];

// An answer with an error status is logged by the browser itself.
test.use({consoleErrorsExpected: ['Failed to load resource']});

for (const target of PAGES) {
  test.describe(`the ${target.name} page`, () => {
    for (const [kind, [fault, kindText]] of Object.entries(FAULT_KINDS)) {
      const text = target.oneText ? NETWORK_TROUBLE : kindText;
      test(`says a load answered with ${kind} failed, and recovers by 重新加载`, async ({
        page,
        preview,
      }) => {
        await preview.control({faults: {[target.fault]: fault}});
        await openApp(page, preview, {link: target.link});
        const app = phone(page);
        const failed = app.getByTestId('load-failed').filter({visible: true});
        // The gateway has a longer bound than the 2 s of the other clients.
        await expect(failed.getByText(text)).toBeVisible({timeout: 20000});
        const retry = failed.getByRole('button', {name: '重新加载'});
        await expect(retry).toBeVisible();
        // A page's own failure, not the error boundary, which offers a way back as well.
        await expect(failed.getByRole('button', {name: '返回'})).toHaveCount(0);
        await expect(page.getByTestId('loading')).toHaveCount(0);
        if (kind === 'http500') {
          await screenOf(page, `failed-${target.name.replace(/ /g, '-')}`);
        }

        await preview.control({faults: {}});
        await retry.click();
        await expect(target.shown(app).first()).toBeVisible();
        await expect(app.getByText(text).filter({visible: true})).toHaveCount(0);
        await expect(page.getByTestId('loading')).toHaveCount(0);
      });
    }
  });
}

// A record that is not there is no fault of the network: another try cannot bring it, so the
// page says so, offers only a way back, and shows nothing of the record.
const MISSING = [
  {name: 'product', link: '/ofn/detail/99999999', text: '商品不存在或已下架'},
  {name: 'recycle order', link: '/user/orderdetail/NOPE123', text: '订单不存在'},
];

for (const target of MISSING) {
  test(`a ${target.name} that is not there says ${target.text}, with a way back and no retry`, async ({
    page,
    preview,
  }) => {
    await openApp(page, preview, {link: target.link});
    const app = phone(page);
    const failed = app.getByTestId('load-failed').filter({visible: true});
    await expect(failed.getByText(target.text)).toBeVisible();
    await expect(app.getByText(NETWORK_TROUBLE)).toHaveCount(0);
    await expect(app.getByRole('button', {name: '重新加载'})).toHaveCount(0);
    await expect(app.getByText('复制', {exact: true})).toHaveCount(0);
    await expect(app.getByText(/^[￥¥]/).filter({visible: true})).toHaveCount(0);
    await expect(page.getByTestId('loading')).toHaveCount(0);
    await failed.getByRole('button', {name: '返回'}).click();
    await expect(failed).toHaveCount(0);
  });
}
