// Every page that loads, under every kind of fault the stand-ins make: the page says the load
// failed, offers 重新加载, and shows itself once the fault is gone and 重新加载 is tapped.
// Each failures.<part>.test.mjs file checks a share of the pages, so the shares run side by side.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import {
  appLink,
  closePreview,
  openLink,
  openPreview,
  phone,
  screenOf,
  SHANGHAI,
} from './harness.mjs';

const FAILURE_TEXT = '网络不给力，请稍后再试';

const FAULT_KINDS = {
  http500: 'http500',
  timeout: 'timeout',
  malformed: 'malformed',
  html: 'html',
  'empty 204': {type: 'status', status: 204},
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

/** Files the pages are shared out to; a page added to PAGES lands in one of them. */
export const PARTS = 7;

let preview;
let browser;
let page;
let opened = 0;

/** A fresh page each time: the same link twice in a row would not open it again. */
function freshLink(link) {
  opened += 1;
  return appLink(link + (link.includes('?') ? '&' : '?') + `opened=${opened}`);
}

/** Checks the pages of share `part` (0 to PARTS - 1): hooks and tests of the calling file. */
export function checkFailures(part) {
  const pages = PAGES.filter((_, index) => index % PARTS === part);

  before(async () => {
    ({preview, browser, page} = await openPreview({standIns: {delayMs: 0}, city: SHANGHAI}));
  });

  after(() => closePreview({browser, preview}));

  for (const target of pages) {
    describe(`the ${target.name} page`, () => {
      for (const [kind, fault] of Object.entries(FAULT_KINDS)) {
        test(`says a load answered with ${kind} failed, and recovers by 重新加载`, async () => {
          preview.sim.state.knobs.faults = {[target.fault]: fault};
          const errorsBefore = page.pageErrors.length;
          await openLink(page, freshLink(target.link));
          const app = phone(page);
          const failed = app.getByTestId('load-failed').filter({visible: true});
          // The gateway has a longer bound than the 2 s of the other clients.
          await failed.getByText(FAILURE_TEXT).waitFor({timeout: 20000});
          const retry = failed.getByRole('button', {name: '重新加载'});
          await retry.waitFor();
          // A page's own failure, not the error boundary, which offers a way back as well.
          assert.equal(await failed.getByRole('button', {name: '返回'}).count(), 0);
          await page.getByTestId('loading').waitFor({state: 'detached'});
          if (kind === 'http500') {
            await screenOf(page, `failed-${target.name.replace(/ /g, '-')}`);
          }

          preview.sim.state.knobs.faults = {};
          await retry.click();
          await target.shown(app).first().waitFor();
          assert.equal(await app.getByText(FAILURE_TEXT).filter({visible: true}).count(), 0);
          await page.getByTestId('loading').waitFor({state: 'detached'});
          assert.deepEqual(page.pageErrors.slice(errorsBefore), []);
        });
      }
    });
  }
}
