// The second way of writing the same answers. A real back end may write a time as
// milliseconds or as a text, an id as a number or a text, a flag as true or 1, an
// amount as a number or a numeric text, and may leave out a block it has nothing
// for instead of sending null. Under the knob `dialect: 'alternate'` every answer
// is written the other way from the one the handlers write, so the app is tried
// against both. Only `data` changes: codes and messages are read as they are.
const {dateTimeText} = require('./data');

const DIALECTS = ['standard', 'alternate'];

/** Ids: a number becomes its text, a numeric text its number. */
const ID_FIELDS = new Set([
  'id',
  'product_id',
  'option_id',
  'value_id',
  'product_option_id',
  'sku_id',
  'skuId',
  'shop_id',
  'productId',
  'idProduct',
  'idBrand',
  'brandId',
  'categoryId',
  'cityId',
  'order',
  'code',
  'type',
  'status',
]);

/** Amounts: a number becomes its numeric text. */
const AMOUNT_FIELDS = new Set([
  'price',
  'subsidy_amount',
  'pay_amount',
  'save_amount',
  'total_amount',
  'amount',
  'payableAmount',
  'totalAmount',
  'rewardAmountPerHelper',
  'submitSumAmount',
  'prePayAmount',
  'maxPrice',
]);

/** Flags: true and false become 1 and 0. */
const FLAG_FIELDS = new Set([
  'isImeiRepeat',
  'isOfNewOrder',
  'isCreditRecycle',
  'hasDone',
  'isPreferred',
  'applicable',
]);

/** Times the in-house gateway writes as text become milliseconds; the app gateway's the other way. */
const TIME_FIELDS = {
  inHouseGateway: new Set(['createdAt', 'startTime', 'endTime']),
  appGateway: new Set(['pickupDate']),
};

function flipId(value) {
  if (typeof value === 'number' && Number.isInteger(value)) {
    return String(value);
  }
  if (typeof value === 'string' && /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value))) {
    return Number(value);
  }
  return value;
}

function flipTime(value) {
  if (typeof value === 'number') {
    return dateTimeText(value);
  }
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? value : ms;
  }
  return value;
}

function rewrite(value, backend, key) {
  if (Array.isArray(value)) {
    // A list of plain values takes the rule of the field that holds it (`skus` lists ids).
    return value.map(v => rewrite(v, backend, key === 'skus' ? 'id' : key));
  }
  if (value && typeof value === 'object') {
    const out = {};
    for (const [k, v] of Object.entries(value)) {
      if (v === null) {
        continue;
      }
      out[k] = rewrite(v, backend, k);
    }
    return out;
  }
  if (key === undefined) {
    return value;
  }
  if (TIME_FIELDS[backend] && TIME_FIELDS[backend].has(key)) {
    return flipTime(value);
  }
  if (FLAG_FIELDS.has(key) && typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  if (AMOUNT_FIELDS.has(key) && typeof value === 'number') {
    return String(value);
  }
  if (ID_FIELDS.has(key)) {
    return flipId(value);
  }
  return value;
}

/** The body as the dialect writes it; a body that is no JSON record stays as it is. */
function inDialect(dialect, backend, body) {
  if (dialect !== 'alternate' || !body || typeof body !== 'object' || Array.isArray(body)) {
    return body;
  }
  if (body.png || body.html !== undefined || !('data' in body)) {
    return body;
  }
  const {data, ...rest} = body;
  return data === null ? rest : {...rest, data: rewrite(data, backend, undefined)};
}

module.exports = {DIALECTS, inDialect, ID_FIELDS, AMOUNT_FIELDS, FLAG_FIELDS, TIME_FIELDS};
