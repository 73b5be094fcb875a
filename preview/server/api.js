// The operations of the four back ends, each answering as its real one does.
// A handler gets the request context and the data, and gives {status?, body, sid?}.
const {clone, dateTimeText, parseDateTime, isoText} = require('./data');

/**
 * Counted per mobile number: two messages within the window go out freely, and the next request
 * gets code 1003 with a picture captcha to solve.
 */
const SMS_FREE_REQUESTS = 2;
/**
 * Counted in one list shared by all callers, not per user. Only inquiries that reach a price are
 * added to it.
 */
const INQUIRY_FREE_REQUESTS = 5;
/**
 * Ten minutes in milliseconds. Both request limits use it, and so does the login, which accepts
 * the SMS code only while a message to that number is within this window.
 */
const RATE_WINDOW_MS = 10 * 60 * 1000;
/**
 * Status of a recycle item that no longer counts towards the price; gatewayDetail leaves such
 * items out of its sum.
 */
const CANCELLED = 131072;

/** Picture paths of the fixtures become addresses on the server that was asked. */
function withOrigin(value, origin) {
  // The path must stand at the very start, so an address that already has its origin is left alone
  // by a second pass.
  if (typeof value === 'string') {
    return value.startsWith('/sim/images/') ? origin + value : value;
  }
  if (Array.isArray(value)) {
    return value.map(v => withOrigin(v, origin));
  }
  // Arrays are handled before this, since typeof calls them objects too; null falls through and is
  // returned as it is. Building a new object keeps the stored fixture free of any one request's
  // origin.
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = withOrigin(v, origin);
    }
    return out;
  }
  return value;
}

/**
 * Each call registers a new captcha with the data store, so a wrong answer gets a fresh picture
 * rather than a second try at the old one.
 */
function captchaUrl(ctx, data) {
  // Without a scheme: the captcha modal turns a leading "http:" into "https:".
  return `//${ctx.origin.replace(/^https?:\/\//, '')}/sim/images/captcha/${data.newCaptcha()}.png`;
}

/**
 * The text goes out under both msg and message, while the trade-in and portal envelopes below
 * carry message alone.
 */
const app = (code, data, msg = '') => ({body: {code, msg, message: msg, data}});
const ofn = (code, data, message = 'success') => ({body: {code, message, data}});
const portal = data => ({body: {code: 200, message: 'success', data}});
const notLoggedIn = {body: {code: 1010, msg: '用户未登录', message: '用户未登录', data: null}};

/**
 * Trims the given array in place and returns that same array, so what a caller pushes or clears
 * afterwards also changes the stored list. It stops at the first time still inside the window and
 * therefore needs the oldest first, which pushing clock times gives.
 */
function recent(list, now) {
  while (list.length && now - list[0] > RATE_WINDOW_MS) {
    list.shift();
  }
  return list;
}

/**
 * Turns a comma-separated query value into clean numbers: "A1, A2,," gives ["A1", "A2"], and a
 * missing value gives an empty list.
 */
function numbersOf(text) {
  return String(text || '')
    .split(',')
    .map(s => s.trim())
    .filter(Boolean);
}

// ---- trade-in API -------------------------------------------------------

function productFor(product, regionId, origin) {
  // The deletes below must work on a copy, or the first request would strip these fields from the
  // shared product for later ones.
  const out = clone(product);
  delete out.kind;
  delete out.detail;
  // The stock table per city is replaced by one quantity for the city asked about. With stock
  // {"1": 4}, region 1 gives 4; a region that is not in the table, or no region at all, gives 0.
  out.skus = out.skus.map(({stock, ...sku}) => ({...sku, quantity: stock[String(regionId)] || 0}));
  return withOrigin(out, origin);
}

/**
 * Takes out the fields a list record does not show. The order's detail route uses this too and
 * then puts shop_id and the reservation times back.
 */
function tradeInListRecord(order, origin) {
  const {bargain, reserve_day_offset, pickup_type, shop_id, ...rest} = order;
  return withOrigin(rest, origin);
}

function reserveTimes(order) {
  // Orders placed through POST /orders carry their own times; the rest of the function derives a
  // slot for orders that have none.
  if (order.reserve_start_at) {
    return {start: order.reserve_start_at, end: order.reserve_end_at};
  }
  const created = parseDateTime(order.created_at);
  const d = new Date(created);
  // Counting in calendar days lets the Date constructor roll over month ends: created on 30
  // January with an offset of 2 gives "32 January", which is 1 February, and so a slot from 14:00
  // to 16:00 that day. An offset of 0 or none counts as 1.
  const day = new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + (order.reserve_day_offset || 1),
  );
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14, 0).getTime();
  return {start: dateTimeText(start), end: dateTimeText(start + 2 * 3600000)};
}

/**
 * Looks among the session's own records first, so an order number of someone else, or one without
 * a record, is simply absent from the answer. Copies are returned, which leaves the stored records
 * out of reach.
 */
function invoiceRecordsFor(data, session, nos) {
  const wanted = new Set(nos);
  return data
    .mine(data.orders.invoiceRequests, session)
    .filter(r => wanted.has(r.order_no))
    .map(clone);
}

function abilitiesFor(data, session, nos) {
  const wanted = new Set(nos);
  return data
    .mine(data.orders.abilities, session)
    .filter(a => wanted.has(a.order_no))
    .map(clone);
}

// ---- in-house gateway -----------------------------------------------------

const TRADE_IN_STATUS = {
  1: ['待到店', '请在预约时间内携带旧机前往门店，完成质检后即可换新'],
  2: ['换新成功', '新机已交付，感谢您选择以旧换新'],
  3: ['已完成', '交易已完成，回收款已抵扣新机款'],
  4: ['已取消', '订单已取消，如需换新请重新下单'],
  5: ['已关闭', '订单超时未到店，已自动关闭'],
};

/**
 * Builds the gateway's camelCase view of a stored trade-in order, with prices worked out here
 * rather than stored. It reads the first item only, so an order must have at least one.
 */
function gatewayDetail(order, data, origin) {
  const item = order.items[0];
  const attrs = item.sku_attributes;
  const times = reserveTimes(order);
  const shop = data.shops.get(String(order.shop_id));
  const start = isoText(parseDateTime(times.start));
  const end = isoText(parseDateTime(times.end));
  const [statusName, statusDescription] = TRADE_IN_STATUS[order.status] || [order.status_text, ''];
  // Statuses are compared as text, so 131072 and "131072" both count as cancelled. Each amount is
  // rounded down before adding: 1200.5 and 300.9 give 1500.
  const recycleSum = order.recycle_order.orderItems
    .filter(r => String(r.status) !== String(CANCELLED))
    .reduce((s, r) => s + Math.floor(r.amount), 0);
  // Discounts depend on a trade-in taking place: when every old device is cancelled the recycle
  // sum is 0 and no discount is taken off.
  const discounts = recycleSum ? order.discounts.reduce((s, d) => s + d.amount, 0) : 0;
  // Takes the first transaction of gateway type 21, if any, as a list of none or one, so that the
  // sum below also works without one.
  const subsidy = (order.transactions || []).filter(t => t.gateway_type === 21).slice(0, 1);
  // Recycle amounts are in a unit a hundred times larger than the other prices, hence the factor.
  // Example: total 599900, recycle sum 1200, discounts 30000 and subsidy 50000 leave 599900 -
  // 120000 - 30000 - 50000 = 399900.
  const payable =
    order.total_amount - recycleSum * 100 - discounts - subsidy.reduce((s, t) => s + t.amount, 0);
  let bargain = null;
  if (order.bargain) {
    const b = order.bargain;
    // The order stores just the number of helpers, and the list is made up from it. Names repeat
    // after ten while the picture numbers go on, so the twelfth helper is 小雨 with picture 12. A
    // new order has 0 helpers and gets an empty list.
    bargain = {
      bargainPromotion: {
        bargainRule: {
          rewardAmountPerHelper: b.rewardAmountPerHelper,
          maxHelperCount: b.maxHelperCount,
          expiration: b.expiration,
        },
        bargainHelpers: Array.from({length: b.helpers}, (_, i) => ({
          nickName: [
            '阿杰',
            '小雨',
            '老周',
            '婷婷',
            '大刘',
            '思思',
            '阿明',
            '小鹿',
            '晓东',
            '佳佳',
          ][i % 10],
          avatarUrl: `/sim/images/avatar/${i + 1}.png`,
          amount: b.rewardAmountPerHelper,
        })),
      },
    };
  }
  // At most one of the two reservations is filled: pickup type 4 gives the one at the door, any
  // other type the one at the shop, and both are null when that shop is unknown.
  const detail = {
    orderNo: order.order_no,
    createdAt: isoText(parseDateTime(order.created_at)),
    status: order.status,
    statusName,
    statusDescription,
    pickupType: order.pickup_type,
    shopReservation:
      order.pickup_type === 4 || !shop
        ? null
        : {
            shop: {id: shop.id, name: shop.name, address: shop.address, mobile: shop.mobile},
            startTime: start,
            endTime: end,
          },
    onDoorReservation:
      order.pickup_type === 4
        ? {
            address: '上海市闵行区七莘路1885号3号楼502室',
            contactName: '王小明',
            startTime: start,
            endTime: end,
          }
        : null,
    bargain,
    items: [
      {
        skuId: item.sku_id,
        quantity: item.quantity,
        skuName: attrs.name,
        images: attrs.images.map(i => ({imageUrl: i.image_url})),
        productOptions: attrs.product_options.map(o => ({value: o.value})),
        price: item.price,
      },
    ],
    recycleOrderItems: order.recycle_order.orderItems.map(r => ({
      orderNo: r.orderNo,
      productName: r.productName,
      amount: r.amount,
      status: r.status,
    })),
    discounts: order.discounts.map(d => ({title: d.title, amount: d.amount})),
    transactions: (order.transactions || []).map(t => ({
      gatewayType: t.gateway_type,
      amount: t.amount,
    })),
    totalAmount: order.total_amount,
    payableAmount: payable,
    invoiceRequests: data.orders.invoiceRequests
      .filter(r => r.order_no === order.order_no)
      .map(r => ({
        orderNo: r.order_no,
        status: r.status,
        failNote: r.fail_note || '',
        expressNo: r.express_no || '',
        applyMethod: r.apply_method || 1,
      })),
  };
  // Done last, so that the product pictures and the helper avatars set above get the origin in one
  // pass.
  return withOrigin(detail, origin);
}

// ---- recycle orders (app gateway) ----------------------------------------

const FLOWS = {
  express: ['提交订单', '寄出旧机', '质检验货', '确认成交', '交易完成'],
  ondoor: ['提交订单', '上门取件', '质检验货', '确认成交', '交易完成'],
  shop: ['提交订单', '门店质检', '交易完成'],
};

/**
 * Maps an order status to how many steps of its flow are finished; a status not in the table
 * counts as 1, the order having been submitted.
 */
function flowStepsDone(orderStatus) {
  return (
    {1: 1, 2: 1, 8: 1, 16: 2, 4096: 2, 64: 2, 32: 3, 256: 3, 260: 3, 65536: 5, 131072: 1}[
      orderStatus
    ] || 1
  );
}

function recycleDetail(order, origin) {
  // The pickup type picks the flow to show: 1 is a visit at home, 3 and 6 are a shop, and anything
  // else falls back to express.
  const kind =
    order.pickUpType === 1
      ? 'ondoor'
      : order.pickUpType === 3 || order.pickUpType === 6
        ? 'shop'
        : 'express';
  const done = Math.min(flowStepsDone(order.orderStatus), FLOWS[kind].length);
  // Chosen so that the price parts below add up to the order's amount: for 1000 the base is 1120,
  // and 1120 - 150 + 30 + 0 = 1000. Changing one of the fixed parts means changing the 120 here
  // and in submitSumAmount.
  const base = Math.round(order.amount + 120);
  const extra = order.detail || {};
  const detail = {
    orderNo: order.orderNo,
    createDt: order.createDt,
    status: order.orderStatus,
    orderStatusStr: order.showStatus,
    orderFlowList: FLOWS[kind].map((operation, i) => ({
      order: i + 1,
      operation,
      hasDone: i < done,
    })),
    pickUpType: order.pickUpType,
    receiverName: extra.receiverName || '',
    receiverPhone: extra.receiverPhone || '',
    ondoorAddress: extra.ondoorAddress || '',
    pickupDate: extra.pickupDate || null,
    mtaQrCodeUrl: extra.mtaQrCodeUrl || '',
    availableOperations: order.availableOperations,
    submitOrderInfo: order.submitOrderInfo,
    priceValues: ['8GB+128GB', '大陆国行', '屏幕完好', '机身完好'],
    amountParts: [
      {code: '1000', codeName: '基础回收价', amount: base},
      {code: '2001', codeName: '成色扣减', amount: -150},
      {code: '3001', codeName: '平台加价券', amount: 30},
      {code: '3002', codeName: '运费补贴', amount: 0},
    ],
    submitSumAmount: base - 120,
    amount: order.amount,
    isCreditRecycle: !!extra.isCreditRecycle,
    prePayAmount: extra.prePayAmount || 0,
    unusedCouponCode: order.orderStatus === 65536 ? '' : 'JJQ2026',
    unusedCouponTip: order.orderStatus === 65536 ? '' : '您有一张加价券未使用，成交时自动抵扣',
    showPriceFactorUrl: order.orderStatus === 32 ? '/sim/images/loading.png' : '',
    paymentTypeStr: order.orderStatus === 65536 ? '支付宝' : '',
  };
  return withOrigin(detail, origin);
}

// ---- routes ----------------------------------------------------------------

const routes = [];
/**
 * Each {name} in a path matches one segment without a slash. Handlers read the values by position
 * from ctx.params, so the names in braces serve the reader only. The anchors at both ends keep a
 * short path from matching a longer one.
 */
const route = (backend, method, path, handler) => {
  const pattern = new RegExp(`^${path.replace(/\{\w+\}/g, '([^/]+)')}$`);
  routes.push({backend, method, pattern, handler});
};

// app gateway
route('appGateway', 'GET', '/common/getappconfig', () =>
  app(200, {
    safeTips:
      '青栎为每一台回收的旧机提供专业的数据清除服务，清除过程全程录像，确保您的隐私不被泄露。',
    servicePhone: '400-820-5050',
    ofnMaxOldDevices: 10,
  }),
);

route('appGateway', 'GET', '/common/locate-city', (ctx, data) => {
  const {lng, lat} = ctx.query;
  // Both coordinates are needed; with one missing the fixed city from the fixtures is the answer.
  if (lng && lat) {
    const shops = data.fixtures.shops.shops;
    // Finds the nearest shop by plain distance in degrees, enough to choose a city. The query
    // values are text, and the subtraction turns them into numbers. On a tie the earlier shop
    // stays.
    const near = shops.reduce((a, b) =>
      Math.hypot(a.latitude - lat, a.longitude - lng) <=
      Math.hypot(b.latitude - lat, b.longitude - lng)
        ? a
        : b,
    );
    // The answer comes from the shop's city, so hostCities must list the city of each shop in the
    // fixtures.
    const city = data.fixtures.cities.hostCities.find(c => c.cityId === near.cityId);
    return app(200, {id: String(city.cityId), name: city.cityName}, '定位成功');
  }
  return app(200, clone(data.fixtures.cities.located), '定位成功');
});

route('appGateway', 'GET', '/common/ammconvert', (ctx, data) => {
  const {model, brand} = ctx.query;
  // Model and brand must both match exactly. Fixtures without this table act like a phone that is
  // not known: code 2001.
  const hit = data.fixtures.users.ammconvert
    ? data.fixtures.users.ammconvert.find(a => a.model === model && a.brand === brand)
    : null;
  if (!hit) {
    return app(2001, null, '未匹配到机型');
  }
  const m = data.models.get(String(hit.idProduct));
  return app(
    200,
    withOrigin(
      {
        productName: m.name,
        idProduct: m.id,
        idBrand: m.brandId,
        productImgUrl: `/sim/images/model/${m.id}.png`,
      },
      ctx.origin,
    ),
  );
});

route('appGateway', 'GET', '/common/getimagecaptcha', (ctx, data) =>
  app(200, captchaUrl(ctx, data)),
);

route('appGateway', 'POST', '/common/getsmscaptcha', (ctx, data) => {
  const {mobile, imgCaptcha} = ctx.body || {};
  // Eleven digits starting with 1; checked first, so a malformed number neither uses up the limit
  // nor creates an entry.
  if (!/^1\d{10}$/.test(String(mobile || ''))) {
    return app(1001, null, '请输入正确的手机号');
  }
  const sent = recent(data.smsSent.get(mobile) || [], data.clock());
  // For a number seen for the first time the list is a new array, which must be stored here or the
  // push below would be lost.
  data.smsSent.set(mobile, sent);
  // A solved captcha lets this one message through even above the limit, but does not reset the
  // count: the next request without a captcha is refused again while two messages are still in the
  // window.
  if (imgCaptcha) {
    if (!data.solveCaptcha(imgCaptcha)) {
      return app(1002, {captchaUrl: captchaUrl(ctx, data)}, '图形验证码错误');
    }
  } else if (sent.length >= SMS_FREE_REQUESTS) {
    return app(1003, {captchaUrl: captchaUrl(ctx, data)}, '请求过于频繁，请输入图形验证码');
  }
  sent.push(data.clock());
  return app(200, null, '验证码已发送');
});

route('appGateway', 'POST', '/user/loginbycaptcha', (ctx, data) => {
  const {mobile, smsCaptcha} = ctx.body || {};
  const sent = recent(data.smsSent.get(mobile) || [], data.clock());
  // Needs a message sent to this very number within the last ten minutes, and the one code from
  // the fixtures that serves for all numbers.
  if (!sent.length || String(smsCaptcha) !== data.fixtures.users.smsCode) {
    return app(1005, null, '验证码错误或已过期');
  }
  const session = data.login(mobile, ctx.token);
  // The session id travels beside the body, not in it, as the optional sid of a handler's result.
  return {...app(200, clone(session.user), '登录成功'), sid: session.sid};
});

route('appGateway', 'GET', '/user/getloginuser', (ctx, data) =>
  ctx.session ? app(200, withOrigin(clone(ctx.session.user), ctx.origin)) : notLoggedIn,
);

route('appGateway', 'GET', '/common/getnearestshop', (ctx, data) => {
  const {cityId, latitude, longitude} = ctx.query;
  const inCity = data.shopList(cityId);
  // A city without shops is a normal answer with null data, not an error code.
  if (!inCity.length) {
    return app(200, null, '附近暂无门店');
  }
  const lat = Number(latitude);
  const lng = Number(longitude);
  // Without usable coordinates each shop is at distance 0, and since ties keep the earlier one,
  // the first shop of the city is returned.
  const dist = s =>
    Number.isFinite(lat) && Number.isFinite(lng)
      ? Math.hypot(s.latitude - lat, s.longitude - lng)
      : 0;
  return app(
    200,
    inCity.reduce((a, b) => (dist(a) <= dist(b) ? a : b)),
  );
});

route('appGateway', 'POST', '/product/inquiry', (ctx, data) => {
  const {productId, cityId, pricePropertyValues, captcha} = ctx.body || {};
  const times = recent(data.inquiryTimes, data.clock());
  if (captcha) {
    if (!data.solveCaptcha(captcha)) {
      return app(1002, {captchaUrl: captchaUrl(ctx, data)}, '验证码错误');
    }
    // Empties the stored list itself, as recent returns the same array. The inquiry being answered
    // is then counted as the first, so four more follow before the next captcha.
    times.length = 0;
  } else if (times.length >= INQUIRY_FREE_REQUESTS) {
    return app(1003, {captchaUrl: captchaUrl(ctx, data)}, '询价太频繁');
  }
  const model = data.models.get(String(productId));
  if (!model) {
    return app(3001, null, '机型不存在');
  }
  const props = propertiesOf(model, data);
  // Ids may arrive as numbers or text; both sides are compared as text. Anything but an array
  // counts as nothing chosen.
  const chosen = new Set(
    (Array.isArray(pricePropertyValues) ? pricePropertyValues : []).map(String),
  );
  let price = model.basePrice;
  const names = [];
  // Starts from the model's base price and adds the delta of each chosen value: 2000 with +300 and
  // -250 gives 2050. Properties of type 1 must have a choice, the others may be left out. If
  // several values of one property are sent, the first in the property's own order counts.
  for (const p of props.properties) {
    const v = p.values.find(x => chosen.has(String(x.id)));
    if (p.type === 1 && !v) {
      return app(3002, null, `请选择${p.name}`);
    }
    if (v) {
      price += v.delta;
      if (p.type === 1) {
        // The product name takes the value up to its first full-width bracket: "国行（全网通）" adds
        // "国行".
        names.push(v.value.split('（')[0]);
      }
    }
  }
  // Counted here, after the checks, so that an unknown model or a missing choice does not use up
  // the limit.
  times.push(data.clock());
  const key = data.nextId('IQ');
  // The price is held at 50 or more, however large the deductions. Trade-in orders and the
  // portal's inquiry lookup find this record later by its key.
  const record = {
    key,
    productId: model.id,
    productName: [model.name, ...names].join(' '),
    productImgUrl: `/sim/images/model/${model.id}.png`,
    price: Math.max(50, price),
    cityId: cityId === undefined ? '' : cityId,
    pricePropertyValues: [...chosen],
    createdAt: dateTimeText(data.clock()),
  };
  data.valuations.set(key, record);
  return app(200, {inquiryKey: key, price: record.price}, '估价成功');
});

function recycleOrdersOf(data, session) {
  // Newest first, comparing the times as text; this needs them written year first with fixed
  // widths.
  return data.mine(data.orders.recycle, session).sort((a, b) => (a.createDt < b.createDt ? 1 : -1));
}

/**
 * Searches the session's own orders, so another user's order number gives the same answer as one
 * that does not exist.
 */
const recycleOrder = (data, session, orderNo) =>
  data.mine(data.orders.recycle, session).find(o => o.orderNo === orderNo);

const tradeInOrder = (data, session, orderNo) =>
  data.mine(data.orders.tradeIn, session).find(o => o.order_no === orderNo);

route('appGateway', 'GET', '/order/getorderlist', (ctx, data) => {
  if (!ctx.session) {
    return notLoggedIn;
  }
  // Pages count from 0 here, unlike the trade-in list: index 2 with size 10 gives the orders at
  // positions 20 to 29.
  const index = Number(ctx.query.pageIndex) || 0;
  const size = Number(ctx.query.pageSize) || 10;
  const page = recycleOrdersOf(data, ctx.session).slice(index * size, index * size + size);
  return app(
    200,
    withOrigin(
      page.map(({detail, ...o}) => clone(o)),
      ctx.origin,
    ),
    '',
  );
});

route('appGateway', 'GET', '/order/getorderdetail', (ctx, data) => {
  if (!ctx.session) {
    return notLoggedIn;
  }
  const order = recycleOrder(data, ctx.session, ctx.query.orderNo);
  return order ? app(200, recycleDetail(order, ctx.origin)) : app(1020, null, '订单不存在');
});

route('appGateway', 'POST', '/order/createorderprompt', (ctx, data) => {
  if (!ctx.session) {
    return notLoggedIn;
  }
  const order = recycleOrder(data, ctx.session, (ctx.body || {}).orderNo);
  if (!order || !order.availableOperations.includes(128)) {
    return app(1030, null, '当前订单无法催单');
  }
  // Changes the stored order: operation 128, the reminder, becomes 512. A second reminder
  // therefore fails the check above with 1030.
  order.availableOperations = order.availableOperations.map(c => (c === 128 ? 512 : c));
  const due = dateTimeText(data.clock() + 2 * 86400000).slice(0, 10);
  const returning = order.orderStatus === 64;
  const first = order.orderStatus !== 16;
  // The code tells the app which prompt to show: status 64 gives 1036, status 16 gives 1037, and
  // any other status 1035. The data is the date two days ahead, without a time.
  return app(returning ? (first ? 1036 : 1038) : first ? 1035 : 1037, due, '催单成功');
});

route('appGateway', 'POST', '/order/confirmdeal', (ctx, data) => {
  if (!ctx.session) {
    return notLoggedIn;
  }
  const order = recycleOrder(data, ctx.session, (ctx.body || {}).orderNo);
  if (!order || !order.availableOperations.includes(32)) {
    return app(1040, null, '当前订单状态不可确认成交');
  }
  // Settles the stored order. Operation 32 is gone from the new list, so confirming twice is
  // refused, and recycleDetail now shows its flow as finished.
  order.orderStatus = 65536;
  order.showStatus = '交易成功';
  order.availableOperations = [16384, 8];
  return app(200, null, '成交成功');
});

// trade-in API
route('tradeInApi', 'GET', '/brand_new_products/{id}', (ctx, data) => {
  const product = data.products.get(ctx.params[0]);
  if (!product) {
    return {status: 404, body: {code: 40401, message: '商品不存在', data: null}};
  }
  return ofn(0, productFor(product, ctx.query.region_id, ctx.origin));
});

route('tradeInApi', 'GET', '/brand_new_products/{id}/comments/m', (ctx, data) => {
  // A product without comments, or an unknown one, gives an empty list rather than 404.
  const list = data.fixtures.comments[ctx.params[0]] || [];
  return ofn(
    0,
    list.map(({avatar, ...c}) => ({
      ...c,
      avatar_image_url: `${ctx.origin}/sim/images/avatar/${avatar}.png`,
    })),
  );
});

route('tradeInApi', 'GET', '/cities/enabled', (ctx, data) =>
  ofn(0, clone(data.fixtures.cities.enabled)),
);

route('tradeInApi', 'GET', '/shops/reservation_time', (ctx, data) =>
  ofn(0, data.reservationSlots()),
);

route('tradeInApi', 'GET', '/orders/mine', (ctx, data) => {
  if (!ctx.session) {
    return {body: {code: 1010, message: '用户未登录', data: null}};
  }
  // Pages count from 1; 0, a negative number or text that is no number becomes page 1. Page 2 with
  // a limit of 10 gives positions 10 to 19.
  const page = Math.max(1, Number(ctx.query.page) || 1);
  const limit = Number(ctx.query.limit) || 10;
  const all = data
    .mine(data.orders.tradeIn, ctx.session)
    .sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
  return ofn(
    0,
    all.slice((page - 1) * limit, page * limit).map(o => tradeInListRecord(o, ctx.origin)),
  );
});

route('tradeInApi', 'GET', '/orders/invoice_requests', (ctx, data) =>
  ctx.session
    ? ofn(0, invoiceRecordsFor(data, ctx.session, numbersOf(ctx.query.order_nos)))
    : {body: {code: 1010, message: '用户未登录', data: null}},
);

route('tradeInApi', 'GET', '/orders/invoice_requests/abilities', (ctx, data) =>
  ctx.session
    ? ofn(0, abilitiesFor(data, ctx.session, numbersOf(ctx.query.order_nos)))
    : {body: {code: 1010, message: '用户未登录', data: null}},
);

// This pattern also fits /orders/mine, which is registered before it; keep fixed paths ahead of
// this one.
route('tradeInApi', 'GET', '/orders/{no}', (ctx, data) => {
  // Logged in, only one's own; without a login the number alone finds it.
  const order = ctx.session
    ? tradeInOrder(data, ctx.session, ctx.params[0])
    : data.orders.tradeIn.find(o => o.order_no === ctx.params[0]);
  if (!order) {
    return {status: 404, body: {code: 40402, message: '订单不存在', data: null}};
  }
  const times = reserveTimes(order);
  return ofn(0, {
    ...tradeInListRecord(order, ctx.origin),
    shop_id: order.shop_id,
    reserve_at: times.start,
    reserve_start_at: times.start,
    reserve_end_at: times.end,
  });
});

route('tradeInApi', 'POST', '/orders', (ctx, data) => {
  if (!ctx.session) {
    return {body: {code: 1010, message: '用户未登录', data: null}};
  }
  const b = ctx.body || {};
  const shop = data.shops.get(String(b.shop_id));
  const items = Array.isArray(b.brand_new_items) ? b.brand_new_items : [];
  const recycleItems = Array.isArray(b.recycle_order_items) ? b.recycle_order_items : [];
  if (!shop) {
    return ofn(42201, null, '请选择门店');
  }
  if (!b.reserve_start_at || !b.reserve_end_at) {
    return ofn(42202, null, '请选择预约时间');
  }
  if (!items.length) {
    return ofn(42203, null, '请选择新机');
  }
  // Each old device must point to a valuation made earlier by the inquiry route. One unknown key
  // refuses the whole order, and so does an empty list.
  const valuations = recycleItems.map(r => data.valuations.get(String(r.inquiry_key)));
  if (!valuations.length || valuations.some(v => !v)) {
    return ofn(42204, null, '旧机估价已失效，请重新估价');
  }
  let sku;
  let product;
  // The request names a SKU but not its product, so the products are searched until one has it;
  // the product is kept for its title. Only the first new item is used, with a quantity of 1.
  for (const p of data.products.values()) {
    sku = p.skus.find(s => s.id === Number(items[0].sku_id));
    if (sku) {
      product = p;
      break;
    }
  }
  if (!sku) {
    return ofn(42205, null, '商品不存在');
  }
  // Written as "not above 0" so that a city missing from the stock table, which gives undefined,
  // counts as sold out too.
  if (!(sku.stock[String(shop.cityId)] > 0)) {
    return ofn(42206, null, '该门店所在城市暂时缺货');
  }
  const orderNo = data.nextId('XN');
  const created = dateTimeText(data.clock());
  const colour = sku.images[0].image_url;
  // Price, name and picture are copied from the SKU and the valuations, so later changes to those
  // leave a placed order as it was. Recycle numbers derive from the order's: XN100 with two
  // devices gives R1001 and R1002.
  const order = {
    order_no: orderNo,
    created_at: created,
    status: 1,
    status_text: '待到店',
    total_amount: sku.price,
    items: [
      {
        sku_id: sku.id,
        quantity: 1,
        price: sku.price,
        sku_attributes: {
          name: product.title,
          images: [{image_url: colour}],
          product_options: sku.product_options.map(o => ({value: o.value})),
        },
      },
    ],
    recycle_order: {
      orderItems: valuations.map((v, i) => ({
        orderNo: `${orderNo.replace('XN', 'R')}${i + 1}`,
        productName: v.productName,
        amount: v.price,
        status: 1,
        createDt: created,
        isOfNewOrder: true,
      })),
    },
    discounts: sku.subsidy_amount ? [{title: '以旧换新补贴', amount: sku.subsidy_amount}] : [],
    transactions: [],
    shop_id: shop.id,
    pickup_type: 3,
    customer_phone: b.customer_phone,
    reserve_start_at: b.reserve_start_at,
    reserve_end_at: b.reserve_end_at,
    bargain: {rewardAmountPerHelper: 500, maxHelperCount: 10, expiration: 86400, helpers: 0},
  };
  data.orders.tradeIn.push(data.own(order, ctx.session));
  // Each old device also becomes a recycle order of its own under the same number, so that it
  // shows in the app gateway's list. The two are separate objects: confirming the deal there does
  // not change the status held in the trade-in order.
  for (const r of order.recycle_order.orderItems) {
    const recycle = {
      orderNo: r.orderNo,
      createDt: created,
      showStatus: '待到店',
      orderStatus: 1,
      submitOrderInfo: {productName: r.productName, productImg: ''},
      amount: r.amount,
      productId: 0,
      productName: r.productName,
      pickUpType: 3,
      pickUpTypeStr: '门店回收',
      availableOperations: [1],
      zhuLiShareUrl: '',
      isImeiRepeat: false,
      isOfNewOrder: true,
      detail: {},
    };
    data.orders.recycle.push(data.own(recycle, ctx.session));
  }
  // The abilities routes read stored records, so a new order needs one to appear there. All four
  // types start as not applicable.
  data.orders.abilities.push(
    data.own(
      {
        order_no: orderNo,
        types: [0, 1, 2, 3].map(() => ({applicable: false, not_applicable_codes: [1]})),
      },
      ctx.session,
    ),
  );
  // The order number is given both beside data and inside it, which the ofn helper cannot express.
  return {body: {code: 0, message: '下单成功', order_no: orderNo, data: {order_no: orderNo}}};
});

// portal site API
route('portalSite', 'GET', '/portal-api/sub-category', (ctx, data) =>
  portal(clone(data.fixtures.catalogue.categories)),
);

route('portalSite', 'GET', '/portal-api/product/category-brands/{id}', (ctx, data) =>
  portal(clone(data.fixtures.catalogue.brands[ctx.params[0]] || [])),
);

route('portalSite', 'POST', '/portal-api/product/search', (ctx, data) => {
  const {categoryId, brandId, pageIndex = 0, pageSize = 20} = ctx.body || {};
  // Without a brand the recommended models of the category are listed; with one, all models of
  // that brand in the category. Ids are compared as text.
  const list = [...data.models.values()].filter(
    m =>
      String(m.categoryId) === String(categoryId) &&
      (brandId === '' || brandId === undefined || brandId === null
        ? m.recommend
        : String(m.brandId) === String(brandId)),
  );
  const start = Number(pageIndex) * Number(pageSize);
  return portal(
    list.slice(start, start + Number(pageSize)).map(m => ({
      id: m.id,
      name: m.name,
      brandId: m.brandId,
      categoryId: m.categoryId,
      imgUrl: `${ctx.origin}/sim/images/model/${m.id}.png`,
      maxPrice: m.basePrice,
    })),
  );
});

/**
 * Builds a model's questions from its category's template, or the default one. The inquiry route
 * and the portal's detail route both call it, so the value ids a client is shown are the ones the
 * price is worked out from.
 */
function propertiesOf(model, data) {
  const templates = data.fixtures.props.templates;
  const template = templates[String(model.categoryId)] || templates[data.fixtures.props.default];
  let id = 0;
  // A value's id is its property's id times 100 plus its place from 1: the third value of property
  // 12 is 1203. Reordering a template's values thus changes their ids, and more than 100 values
  // would run into the ids of the next property.
  const properties = template.properties.map(p => ({
    ...p,
    values: p.values.map((v, k) => ({
      id: p.id * 100 + k + 1,
      value: v.value,
      isPreferred: !!v.isPreferred,
      delta: v.delta,
      imgs: [],
      content: '',
      index: (id += 1) && k,
    })),
  }));
  const skuProps = properties.filter(p => p.type === 1);
  // Starts with one empty combination, as starting with none would leave nothing to extend. Each
  // property then multiplies the list: two values and three values give six combinations of
  // positions.
  let combos = [[]];
  for (const p of skuProps) {
    combos = combos.flatMap(c => p.values.map((v, k) => [...c, k]));
  }
  // Missing combinations are listed by value positions, in the order of the type 1 properties: [0,
  // 2] is the first value of the first with the third of the second.
  const missing = new Set((template.missingCombos || []).map(c => c.join(',')));
  const skus = combos
    .filter(c => !missing.has(c.join(',')))
    .map(c => c.map((k, i) => String(skuProps[i].values[k].id)));
  // Without type 1 properties the one empty combination is still there and would pass as a SKU, so
  // an empty list is returned instead.
  return {properties, skus: skuProps.length ? skus : []};
}

route('portalSite', 'GET', '/portal-api/product/inquiry-detail/{id}', (ctx, data) => {
  const model = data.models.get(ctx.params[0]);
  if (!model) {
    return {status: 404, body: {code: 404, message: '机型不存在', data: null}};
  }
  const {properties, skus} = propertiesOf(model, data);
  // The values are sent without delta and index, so the client does not see how each answer moves
  // the price.
  return portal({
    pricePropertyNames: properties.map(p => ({
      id: p.id,
      name: p.name,
      type: p.type,
      imgs: [],
      content: '',
      values: p.values.map(({delta, index, ...v}) => v),
    })),
    skus,
    guaranteePeriodType: 1,
    quickInquiryConfigs: [],
  });
});

route('portalSite', 'GET', '/portal-api/inquiry/multi', (ctx, data) => {
  // The query holds one key as text or several as an array; concat makes a list of either. Unknown
  // keys are left out of the answer, which may then be shorter than the request.
  const keys = [].concat(ctx.query.inquirykeys || []);
  return portal(
    keys
      .map(k => data.valuations.get(String(k)))
      .filter(Boolean)
      .map(({pricePropertyValues, ...v}) => withOrigin(clone(v), ctx.origin)),
  );
});

route('portalSite', 'GET', '/portal-api/shop/{id}', (ctx, data) => {
  const shop = data.shops.get(ctx.params[0]);
  return shop
    ? portal(clone(shop))
    : {status: 404, body: {code: 404, message: '门店不存在', data: null}};
});

route('portalSite', 'GET', '/m/images/loading.gif', (ctx, data) => ({
  body: {png: data.picture('loading.png')},
}));

/**
 * Title and text are put into the page as HTML, unescaped, so a value from a request has to be
 * reduced by the caller first.
 */
const webPage = (title, text) => ({
  body: {
    html: `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h2>${title}</h2><p>${text}</p></body></html>`,
  },
});

route('portalSite', 'GET', '/n/', () =>
  webPage('青栎', '网页由宿主的网页容器打开；地址中 # 之后的部分决定页面内容。'),
);
// Keeps the digits of the activity id alone: "a12-3" is shown as 123.
route('activitySite', 'GET', '/renderer/', ctx =>
  webPage('青栎活动', `活动编号：${String(ctx.query.activityId || '').replace(/[^0-9]/g, '')}`),
);

// in-house gateway
route('inHouseGateway', 'GET', '/orders/{no}', (ctx, data) => {
  if (!ctx.session) {
    return {body: {code: 1010, resultMessage: '用户未登录', data: null}};
  }
  // Finds the session's own orders only, whereas the trade-in API's detail route also answers by
  // number without a login.
  const order = tradeInOrder(data, ctx.session, ctx.params[0]);
  if (!order) {
    return {body: {code: 40402, resultMessage: '订单不存在', data: null}};
  }
  return {body: {code: 0, resultMessage: 'success', data: gatewayDetail(order, data, ctx.origin)}};
});

route('inHouseGateway', 'POST', '/orders/invoice-requests/abilities', (ctx, data) => {
  // The numbers become text because abilitiesFor looks them up in a Set, where 5 and "5" differ. A
  // missing or malformed list asks for nothing.
  const nos = Array.isArray((ctx.body || {}).orderNos) ? ctx.body.orderNos.map(String) : [];
  return {body: {code: 0, resultMessage: 'success', data: abilitiesFor(data, ctx.session, nos)}};
});

module.exports = {routes, withOrigin, propertiesOf};
