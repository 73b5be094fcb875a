// The stand-ins' data: fixtures read once, plus the state that requests change
// (sessions, captchas, valuations, placed and changed orders).
const crypto = require('crypto');
const images = require('./images');
const detailPictures = require('./detailPictures');

// How an old device of a category is drawn, and the colours models come in.
const CATEGORY_KINDS = {1: 'phone', 2: 'watch', 5: 'laptop', 6: 'tablet', 8: 'camera'};
const MODEL_COLOURS = ['#2b2d33', '#eef1f4', '#7fa7c9', '#9b86b8', '#5f6368', '#d7d9dc', '#c9a27e'];

/**
 * require hands back one shared object per file for the whole process, so every store made by
 * createData reads the same fixture objects. Clone whatever a request may change; only the orders
 * and the users of sessions are cloned below, and the valuations copied at their top level.
 */
const fixtures = {
  products: require('./fixtures/products.json'),
  comments: require('./fixtures/comments.json'),
  cities: require('./fixtures/cities.json'),
  catalogue: require('./fixtures/catalogue.json'),
  props: require('./fixtures/inquiry-props.json'),
  shops: require('./fixtures/shops.json'),
  orders: require('./fixtures/orders.json'),
  users: require('./fixtures/users.json'),
};

/**
 * Round trip through JSON, enough for plain fixture data: undefined fields vanish and a Date would
 * come back as text. The copy is a new object, so an ownership mark on the original does not carry
 * over to it.
 */
const clone = value => JSON.parse(JSON.stringify(value));
const pad = n => String(n).padStart(2, '0');
/**
 * I, L, O, 0 and 1 are left out, in both cases for the letters, because they are easily mistaken
 * for one another in a drawn captcha.
 */
const CAPTCHA_CHARS = 'ABCDEFGHJKMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz23456789';
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** Local date-time text as the back ends write it: 2026-03-05 10:00:00. */
function dateTimeText(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(
    d.getHours(),
  )}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Reads dateTimeText's form back to milliseconds in local time. A bare date means midnight and
 * seconds may be missing, so 2026-03-05 10:00 works; the ISO form with a T gives NaN, because only
 * a space parts date from time.
 */
function parseDateTime(text) {
  const [date, time = '00:00:00'] = String(text).split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s || 0).getTime();
}

/** ISO text with the local offset, as the in-house gateway writes times. */
function isoText(ms) {
  const d = new Date(ms);
  // getTimezoneOffset counts minutes behind UTC, hence the minus: eight hours ahead gives -480
  // there, 480 here and +08:00 in the text. The sign is taken off before dividing, so that -210
  // becomes -03:30 and is not rounded down to -04.
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  return `${dateTimeText(ms).replace(' ', 'T')}${sign}${pad(Math.floor(Math.abs(off) / 60))}:${pad(
    Math.abs(off) % 60,
  )}`;
}

// Extra orders start a minute apart below the oldest fixture order, so they come after it.
const EXTRA_ORDERS_FROM = '2025-12-31 23:59:00';
const EXTRA_ORDERS_MAX = 5000;

function createData({clock, extraOrders = 0}) {
  const startedAt = clock();
  const products = new Map(fixtures.products.products.map(p => [String(p.product_id), p]));
  const models = new Map(fixtures.catalogue.models.map(m => [String(m.id), m]));
  const shops = new Map(fixtures.shops.shops.map(s => [String(s.id), s]));
  const sessions = {byToken: new Map(), bySid: new Map()};
  const captchas = new Map();
  const smsSent = new Map();
  const inquiryTimes = [];
  const valuations = new Map();
  // Orders, invoice records and abilities belong to the number that placed them.
  const owners = new WeakMap();
  const orders = buildOrders();
  let seq = 0;

  function buildOrders() {
    const o = clone(fixtures.orders);
    for (const record of [...o.recycle, ...o.tradeIn, ...o.invoiceRequests, ...o.abilities]) {
      owners.set(record, o.mobile);
    }
    for (const order of o.tradeIn) {
      const minutes = order.bargain && order.bargain.createdMinutesAgo;
      if (minutes !== null && minutes !== undefined) {
        order.created_at = dateTimeText(startedAt - minutes * 60000);
        for (const r of order.recycle_order.orderItems) {
          r.createDt = order.created_at;
        }
      }
    }
    return {
      recycle: o.recycle,
      tradeIn: o.tradeIn,
      invoiceRequests: o.invoiceRequests,
      abilities: o.abilities,
    };
  }

  // Copies of the fixture user's orders under new numbers, half recycle and half trade-in, for
  // lists long enough to scroll through; replaced as a whole when the count changes.
  let extras = [];
  function setExtraOrders(count) {
    const n = Math.min(EXTRA_ORDERS_MAX, Math.max(0, Math.floor(Number(count) || 0)));
    orders.recycle = orders.recycle.filter(o => !extras.includes(o));
    orders.tradeIn = orders.tradeIn.filter(o => !extras.includes(o));
    extras = [];
    const recycles = fixtures.orders.recycle.filter(o => !o.isOfNewOrder);
    const tradeIns = fixtures.orders.tradeIn;
    const from = parseDateTime(EXTRA_ORDERS_FROM);
    for (let i = 0; i < n; i++) {
      const at = dateTimeText(from - i * 60000);
      const number = String(i + 1).padStart(4, '0');
      let order;
      if (i % 2 === 0) {
        order = {...clone(recycles[i % recycles.length]), orderNo: `RX${number}`, createDt: at};
        orders.recycle.push(order);
      } else {
        order = clone(tradeIns[i % tradeIns.length]);
        order.order_no = `XX${number}`;
        order.created_at = at;
        delete order.bargain;
        for (const item of order.recycle_order?.orderItems ?? []) {
          item.orderNo = `${order.order_no}-${item.orderNo}`;
          item.createDt = at;
        }
        orders.tradeIn.push(order);
      }
      owners.set(order, fixtures.orders.mobile);
      extras.push(order);
    }
    return n;
  }
  setExtraOrders(extraOrders);

  for (const {token, mobile} of fixtures.users.hostSessions || []) {
    login(mobile, token);
  }

  for (const v of fixtures.users.valuations) {
    valuations.set(v.key, {...v, createdAt: dateTimeText(startedAt)});
  }

  function nextId(prefix) {
    seq += 1;
    const d = new Date(clock());
    return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(
      seq,
    ).padStart(4, '0')}`;
  }

  /** Marks a record as the logged-in user's. */
  function own(record, session) {
    owners.set(record, session.user.mobile);
    return record;
  }

  /** The records of `list` that belong to the session's user; none without a session. */
  function mine(list, session) {
    return session ? list.filter(record => owners.get(record) === session.user.mobile) : [];
  }

  function sessionOf(token, sid) {
    return (token && sessions.byToken.get(token)) || (sid && sessions.bySid.get(sid)) || null;
  }

  /** A session cookie no longer logs in; a token bound to the same login still does. */
  function endCookieSession(sid) {
    if (sid) {
      sessions.bySid.delete(sid);
    }
  }

  function login(mobile, token) {
    const known = fixtures.users.users.find(u => u.mobile === mobile);
    const user = known
      ? clone(known)
      : {
          userId: 900000 + Number(mobile.slice(-4)),
          mobile,
          name: `用户${mobile.slice(-4)}`,
          nickName: `用户${mobile.slice(-4)}`,
        };
    const sid = crypto.randomBytes(16).toString('hex');
    const session = {user, sid};
    sessions.bySid.set(sid, session);
    if (token) {
      sessions.byToken.set(token, session);
    }
    return session;
  }

  function newCaptcha() {
    const id = crypto.randomBytes(8).toString('hex');
    let text = '';
    for (let i = 0; i < 4; i++) {
      text += CAPTCHA_CHARS[crypto.randomInt(CAPTCHA_CHARS.length)];
    }
    captchas.set(id, {id, text, at: clock()});
    // A handful outstanding at most, as a session store would keep.
    if (captchas.size > 20) {
      captchas.delete(captchas.keys().next().value);
    }
    return id;
  }

  /** True when the answer matches an outstanding captcha, which it then uses up. */
  function solveCaptcha(answer) {
    if (!answer) {
      return false;
    }
    for (const [id, c] of captchas) {
      if (c.text.toLowerCase() === String(answer).toLowerCase()) {
        captchas.delete(id);
        return true;
      }
    }
    return false;
  }

  /**
   * The model a product's title names: the brand and the words after it up to
   * the first Chinese word ("星岚 S30 Ultra 影像旗舰" is 星岚 S30 Ultra), so two
   * models of one series keep their own names.
   */
  function modelName(title) {
    const [brand, ...rest] = String(title).split(' ');
    const model = [];
    for (const word of rest) {
      if (/[\u2e80-\u9fff]/.test(word)) {
        break;
      }
      model.push(word);
    }
    return [brand, ...model].join(' ');
  }

  function picture(path) {
    const m = path.match(/^product\/(\d+)\/(banner|sku|introduction|params|service)\/(\d+)\.png$/);
    if (m) {
      const product = products.get(m[1]);
      if (!product) {
        return null;
      }
      const colourOption = product.product_options[0];
      const colourIds = colourOption.values.map(v => String(v.id));
      const n = Number(m[3]);
      const colourId = m[2] === 'sku' ? m[3] : colourIds[(n - 1) % colourIds.length];
      const hex = fixtures.products.colours[colourId] || '#8d99ae';
      const colour =
        (colourOption.values.find(v => String(v.id) === String(colourId)) || {}).value || '';
      const name = modelName(product.title);
      if (m[2] === 'banner') {
        return images.productPicture({
          kind: product.kind,
          hex,
          name,
          w: 750,
          h: 750,
          caption: colour,
        });
      }
      if (m[2] === 'sku') {
        return images.productPicture({kind: product.kind, hex, name: colour, w: 400, h: 400});
      }
      // The three detail lists of a product: selling points, the parameter table, after-sales.
      const detail = product.detail || {features: [], specs: []};
      if (m[2] === 'introduction') {
        const features = detail.features.length
          ? detail.features
          : product.subtitle.split(' | ').map(headline => ({headline, lines: []}));
        const index = (n - 1) % features.length;
        return detailPictures.featurePicture({
          kind: product.kind,
          hex,
          name,
          feature: features[index],
          index,
        });
      }
      if (m[2] === 'params') {
        // Two pictures share the table; a third and later start it again.
        const rows = [['颜色', colourOption.values.map(v => v.value).join(' / ')], ...detail.specs];
        const half = Math.ceil(rows.length / 2);
        const first = (n - 1) % 2 === 0;
        return detailPictures.parameterPicture({
          hex,
          name,
          title: first ? '规格参数' : '规格参数（续）',
          rows: first ? rows.slice(0, half) : rows.slice(half),
        });
      }
      return detailPictures.servicePicture({name});
    }
    const a = path.match(/^avatar\/(\d+)\.png$/);
    if (a) {
      return images.avatar(a[1]);
    }
    const c = path.match(/^captcha\/([0-9a-f]+)\.png$/);
    if (c) {
      const entry = captchas.get(c[1]);
      return entry ? images.captcha(entry.text) : null;
    }
    const mo = path.match(/^model\/(\d+)\.png$/);
    if (mo) {
      const model = models.get(mo[1]);
      return model
        ? images.labelPicture(
            model.name,
            MODEL_COLOURS[Number(model.id) % MODEL_COLOURS.length],
            CATEGORY_KINDS[model.categoryId] || 'phone',
          )
        : null;
    }
    if (path === 'loading.png') {
      return images.loading();
    }
    return null;
  }

  function hostCities() {
    return clone(fixtures.cities.hostCities);
  }

  function shopList(cityId) {
    return fixtures.shops.shops
      .filter(s => cityId === undefined || String(s.cityId) === String(cityId))
      .map(clone);
  }

  function reservationSlots() {
    const out = [];
    const now = new Date(clock());
    for (let day = 1; day <= fixtures.shops.slotDays; day++) {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day);
      for (const slot of fixtures.shops.slots) {
        const [sh, sm] = slot.start.split(':').map(Number);
        const [eh, em] = slot.end.split(':').map(Number);
        const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), sh, sm).getTime();
        const end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), eh, em).getTime();
        out.push({
          date_string: `${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ${WEEKDAYS[d.getDay()]} ${
            slot.start
          }-${slot.end}`,
          start_time: dateTimeText(start),
          end_time: dateTimeText(end),
        });
      }
    }
    return out;
  }

  return {
    fixtures,
    products,
    models,
    shops,
    sessions,
    captchas,
    smsSent,
    inquiryTimes,
    valuations,
    orders,
    setExtraOrders,
    clock,
    nextId,
    own,
    mine,
    sessionOf,
    endCookieSession,
    login,
    newCaptcha,
    solveCaptcha,
    picture,
    hostCities,
    shopList,
    reservationSlots,
  };
}

module.exports = {createData, dateTimeText, parseDateTime, isoText, clone};
