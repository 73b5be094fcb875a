/*
 * The trade-in road under a bad network: every stand-in path answers with a
 * seeded mix of HTTP 500s, time-outs and replies that arrive after the app's
 * time-out although the work was done. A simulated user walks the road and
 * retries the way people do: "重新加载", the same button again, back a page and
 * forward again. Each road has its own preview server, stand-ins and browser (or a page
 * of its own in `browser`, when given).
 *
 *   const result = await runRoad({seed, index, browser});
 *     -> {index, seed, finished, orders, falseSuccess, falseEmpty, steps, retries, ms,
 *         stuckAt?, errors}
 *
 * `orders` counts the trade-in orders the stand-ins placed for the road (one is
 * right); `falseSuccess` is set when the app said the order was placed while the
 * stand-ins had none, or showed a success page for an order they do not hold.
 */
import {createRequire} from 'node:module';
import {
  appLink,
  launchBrowser,
  newWatchedPage,
  openLink,
  phone,
  screenshot,
  startPreview,
} from '../support.mjs';

const require = createRequire(import.meta.url);
// The user shops in Shanghai, where the road's version is in stock.
const SHANGHAI_SHOPS = require('../../preview/server/fixtures/shops.json')
  .shops.filter(shop => shop.cityId === 21)
  .map(shop => shop.id);

export const MIX = [
  {type: 'http500', p: 0.2},
  {type: 'timeout', p: 0.1},
  {type: 'delay', ms: 2600, p: 0.1},
];

const MOBILE = '13900004321';
const SMS_CODE = '123456';
// A user gives up on a road after this long.
const ROAD_BUDGET_MS = 120000;
// Without a change on the screen for this long, the user goes back and comes forward again.
const PATIENCE_MS = 6000;

// The host starts without a login: the order is placed after an SMS login.
const LOGGED_OUT_HOST = {
  envType: '1',
  chooseCity: JSON.stringify({cityId: 21, cityName: '上海'}),
  location: JSON.stringify({lat: 31.2304, lng: 121.4737, address: '上海市黄浦区'}),
  model: 'XL-S30',
  brand: '星岚',
};

const sleep = ms => new Promise(resolve => setTimeout(resolve, ms));

class Stuck extends Error {}

export async function runRoad({seed, index = 0, kinds = MIX, browser: shared}) {
  const started = Date.now();
  const preview = await startPreview({
    standIns: {delayMs: 0, faults: {'*': {type: 'mix', seed: `${seed}/${index}`, kinds}}},
  });
  const placedBefore = preview.sim.state.data.orders.tradeIn.length;
  const result = {
    index,
    seed,
    finished: false,
    orders: 0,
    falseSuccess: false,
    steps: [],
    retries: {reload: 0, again: 0, backAndForward: 0},
    // Times the user gave up on an order list that said "还没有进行中的订单" after the order.
    falseEmpty: 0,
    ms: 0,
    errors: [],
  };
  let browser;
  let page;
  try {
    const url = `${preview.url}/?host=${encodeURIComponent(JSON.stringify(LOGGED_OUT_HOST))}`;
    if (shared) {
      page = await newWatchedPage(shared, {url});
    } else {
      ({browser, page} = await launchBrowser({url}));
    }
    const user = makeUser(page, preview);
    await walk(user, preview, result, placedBefore, started);
    result.finished = true;
  } catch (error) {
    result.stuckAt = result.steps.at(-1);
    result.errors.push(String(error.message || error).split('\n')[0]);
    if (page) {
      await screenshot(page, `chaos-road-${index}`).catch(() => {});
    }
  } finally {
    const placed = preview.sim.state.data.orders.tradeIn.slice(placedBefore);
    result.orders = placed.length;
    if (page) {
      result.errors.push(...page.pageErrors);
    }
    result.ms = Date.now() - started;
    await (browser ?? page?.context())?.close().catch(() => {});
    await preview.close();
  }
  return result;
}

function makeUser(page, preview) {
  const app = phone(page);
  const seen = text =>
    app.getByText(text, {exact: typeof text === 'string'}).filter({visible: true});
  const button = name =>
    app.getByRole('button', {name, exact: typeof name === 'string'}).filter({visible: true});
  // The chooser's values are radios; a plain button would do too.
  const chip = name =>
    app
      .getByRole('radio', {name, exact: true})
      .or(app.getByRole('button', {name, exact: true}))
      .filter({visible: true});
  const isShown = async locator => (await locator.count()) > 0;

  async function tap(locator) {
    await locator.first().click({timeout: 1500});
  }

  return {page, app, seen, button, chip, isShown, tap, preview};
}

/** Which screen the user is looking at. */
async function screenOf({page, app, seen, isShown}) {
  if (await isShown(page.getByTestId('host-closed'))) {
    return 'closed';
  }
  if (await isShown(page.getByTestId('host-page'))) {
    return 'host page';
  }
  if (await isShown(seen('订单提交成功'))) {
    return 'success';
  }
  if (
    (await isShown(app.getByTestId('order-list'))) ||
    (await isShown(seen('还没有进行中的订单')))
  ) {
    return 'orders';
  }
  // While an order of unknown outcome is looked up its button says so.
  if ((await isShown(seen('立即下单'))) || (await isShown(seen('正在确认订单…')))) {
    return 'submit';
  }
  if (await isShown(seen('准确选择，价格评估更准确'))) {
    return 'inquiry';
  }
  if (await isShown(seen('前往门店'))) {
    return 'pre-order';
  }
  if (await isShown(seen('立即换新'))) {
    return 'product';
  }
  return 'elsewhere';
}

/**
 * One user, one road: look at the screen, do what that screen asks for next, wait a
 * moment, look again. Failed loads get "重新加载"; a tap that led nowhere is tapped
 * again; a page that stays wrong is left and entered again.
 */
async function walk(user, preview, result, placedBefore, started) {
  const {page, app, button, isShown, tap} = user;
  const valued = () => isShown(app.getByText(/^已抵扣 ¥[1-9]/).filter({visible: true}));
  const slotShown = () =>
    isShown(app.getByText(/^\d\d月\d\d日 .*\d\d:00-\d\d:00$/).filter({visible: true}));
  let successSeen = false;
  let ordersOpened = 0;
  let lastScreen = '';
  let sameSince = Date.now();

  await openLink(page, appLink('/ofn/detail/2'));
  for (;;) {
    if (Date.now() - started > ROAD_BUDGET_MS) {
      throw new Stuck(`over the time budget on the ${lastScreen} screen`);
    }
    const screen = await screenOf(user);
    if (screen !== lastScreen) {
      result.steps.push(screen);
      lastScreen = screen;
      sameSince = Date.now();
    }
    const stale = Date.now() - sameSince > PATIENCE_MS;
    // "重新加载" under a sheet cannot be reached; then the sheet is dealt with first.
    if (
      (await isShown(button('重新加载'))) &&
      (await tap(button('重新加载')).then(
        () => true,
        () => false,
      ))
    ) {
      result.retries.reload += 1;
      await sleep(800);
      continue;
    }
    const act = ACTIONS[screen];
    const done = await act({
      ...user,
      preview,
      result,
      stale,
      valued,
      slotShown,
      placedBefore,
      state: {
        get successSeen() {
          return successSeen;
        },
        set successSeen(v) {
          successSeen = v;
        },
        ordersOpened: () => ordersOpened++,
      },
    }).catch(() => false);
    if (done === 'done') {
      return;
    }
    if (stale) {
      sameSince = Date.now();
    }
    await sleep(500);
  }
}

const ACTIONS = {
  async closed({page}) {
    // The user left the first page by its back button: the host opens the road again.
    await page.getByTestId('host-restart').click();
    await sleep(500);
    await openLink(page, appLink('/ofn/detail/2'));
  },
  async 'host page'({page}) {
    await page.getByTestId('host-page-back').click();
  },
  async elsewhere({button, stale, result}) {
    if (stale) {
      result.retries.backAndForward += 1;
      await button('返回').first().click({timeout: 1000});
    }
  },
  async product({seen, isShown, tap, result}) {
    if (await isShown(seen('确认'))) {
      await tap(seen('确认'));
    } else {
      await tap(seen('立即换新'));
    }
    result.retries.again += 1;
  },
  async 'pre-order'({seen, button, isShown, tap, valued, stale, result}) {
    if (await valued()) {
      await tap(button('前往门店'));
    } else if (await isShown(seen('立即估价'))) {
      await tap(seen('立即估价'));
    } else if (stale || (await isShown(seen('未检测到你的机型')))) {
      // The device lookup did not come: back to the product page and forward again.
      result.retries.backAndForward += 1;
      await tap(button('返回'));
    }
    result.retries.again += 1;
  },
  async inquiry(user) {
    const {app, seen, button, chip, isShown, tap, stale, result} = user;
    // A captcha asked for by the last try covers the sheet, whose chips are then out of reach.
    await solveCaptchaIfAsked(user);
    if (!(await isShown(chip('8GB+256GB')))) {
      if (stale) {
        // The properties did not come: close the sheet and come from the pre-order page again.
        result.retries.backAndForward += 1;
        await tap(app.getByTestId('inquiry-backdrop'));
        await sleep(300);
        await tap(button('返回'));
      }
      return;
    }
    await tap(chip('8GB+256GB'));
    await tap(chip('白色'));
    await solveCaptchaIfAsked(user);
    await tap(seen('添加到旧机'));
    result.retries.again += 1;
    await sleep(1500);
    await solveCaptchaIfAsked(user);
  },
  async submit(user) {
    const {page, app, seen, button, isShown, tap, slotShown, stale, result} = user;
    await solveCaptchaIfAsked(user);
    if (!(await slotShown()) && stale) {
      result.retries.backAndForward += 1;
      await tap(button('返回'));
      return;
    }
    if (await isShown(seen('请选择门店'))) {
      // No nearest shop came: the user picks one from the host's shop list, and after a
      // load that failed picks the same one again, as people do (the host then hands back
      // the very link it gave the first time).
      await tap(seen('请选择门店'));
      const id = SHANGHAI_SHOPS[0];
      await page.getByTestId(`host-shop-${id}`).click({timeout: 3000});
      return;
    }
    const phoneField = app.getByPlaceholder('请输入手机号');
    const codeField = app.locator('input').nth(1);
    const counting = await isShown(app.getByText(/^\d+s$/).filter({visible: true}));
    const loggedIn = !counting && !(await isShown(seen('获取验证码')));
    if (!loggedIn) {
      if ((await phoneField.inputValue()) !== MOBILE) {
        await phoneField.fill(MOBILE);
      }
      if (counting) {
        // A code is on its way: type it (again, when the login did not come back).
        await codeField.fill('');
        await codeField.fill(SMS_CODE);
        result.retries.again += 1;
        await sleep(1500);
      } else {
        await codeField.fill('');
        await tap(seen('获取验证码'));
        await sleep(1000);
        await solveCaptchaIfAsked(user);
      }
      return;
    }
    await tap(seen('立即下单'));
    result.retries.again += 1;
  },
  async success({app, preview, result, state, placedBefore, page}) {
    if (!state.successSeen) {
      state.successSeen = true;
      // The success page came: the stand-ins must hold the order it speaks of.
      const placed = preview.sim.state.data.orders.tradeIn.slice(placedBefore);
      const shownNo = await app
        .getByText(/XN\d+/)
        .first()
        .textContent({timeout: 500})
        .catch(() => null);
      if (!placed.length || (shownNo && !placed.some(o => shownNo.includes(o.order_no)))) {
        result.falseSuccess = true;
      }
    }
    const n = state.ordersOpened();
    // The host's own "我的订单" entry; asked again, it opens the page anew.
    await openLink(page, appLink(n ? `/user/myOrderList?again=${n}` : '/user/myOrderList'));
  },
  async orders({app, page, preview, placedBefore, stale, state, seen, isShown, result}) {
    const latest = preview.sim.state.data.orders.tradeIn.slice(placedBefore).at(-1);
    if (
      latest &&
      (await app.getByTestId('order-list').getByText(latest.created_at, {exact: true}).count())
    ) {
      return 'done';
    }
    if (stale) {
      if (await isShown(seen('还没有进行中的订单'))) {
        result.falseEmpty += 1;
      }
      const n = state.ordersOpened();
      await openLink(page, appLink(`/user/myOrderList?again=${n}`));
    }
  },
};

/** The image captcha, when the back end asked for one: the user reads it off the picture. */
async function solveCaptchaIfAsked({app, seen, tap, preview}) {
  // Known by its field's label: the dialog's title names why it asks (the inquiry's differs
  // from the SMS code's), and the SMS code field has the same placeholder as its own.
  const field = app.getByLabel('图形验证码', {exact: true}).filter({visible: true});
  if (!(await field.count())) {
    return;
  }
  const texts = [...preview.sim.state.data.captchas.values()].map(c => c.text);
  await field.last().fill(texts.at(-1) || '', {timeout: 1500});
  await tap(seen('验证'));
  await sleep(500);
}

/** The figures of a set of roads, as printed. */
export function summary(results) {
  const finished = results.filter(r => r.finished);
  return {
    roads: results.length,
    finished: finished.length,
    ordersPerRoad: results.map(r => r.orders),
    duplicateOrders: results.filter(r => r.orders > 1).length,
    falseSuccesses: results.filter(r => r.falseSuccess).length,
  };
}
