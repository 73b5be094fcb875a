// The forms a back end may write one value in. From one well-formed answer, `variantOf`
// draws the same answer written otherwise: an id as a number or its text, an amount as a
// number or its numeric text, a flag as true, 1, "1" or "true" (and their opposites), a
// time as milliseconds or as any date text the app reads, a missing block as null or not
// there at all. The field lists are the stand-ins' second dialect's: one list of what may
// differ.
import fc from 'fast-check';

const {ID_FIELDS, AMOUNT_FIELDS, FLAG_FIELDS, TIME_FIELDS} = require('../preview/server/dialect');

const TIMES = new Set<string>([...TIME_FIELDS.inHouseGateway, ...TIME_FIELDS.appGateway]);

/** A flag in the forms a back end may write it, each with whether it reads as set. */
export const FLAG_FORMS: [unknown, boolean][] = [
  [1, true],
  ['1', true],
  ['true', true],
  [true, true],
  [0, false],
  ['false', false],
  ['', false],
  [null, false],
];

/** Stands for a field left out of its record. */
const LEFT_OUT = Symbol('left out');

const pad = (n: number) => String(n).padStart(2, '0');

/** The texts and the number a time may be written as, all for the same moment. */
function timeForms(ms: number): unknown[] {
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  const offset = -d.getTimezoneOffset();
  const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(
    Math.abs(offset) % 60,
  )}`;
  return [
    ms,
    `${date} ${clock}`,
    `${date.replace(/-/g, '/')} ${clock}`,
    `${date}T${clock}${zone}`,
    new Date(ms).toISOString(),
  ];
}

function forms(key: string | undefined, value: unknown): fc.Arbitrary<unknown> {
  if (key !== undefined && TIMES.has(key)) {
    const ms = typeof value === 'number' ? value : Date.parse(String(value));
    // Only whole seconds can be written in every form.
    if (Number.isFinite(ms) && ms % 1000 === 0) {
      return fc.constantFrom(...timeForms(ms));
    }
  }
  if (key !== undefined && FLAG_FIELDS.has(key) && typeof value === 'boolean') {
    return value ? fc.constantFrom(true, 1, '1', 'true') : fc.constantFrom(false, 0, '0', 'false');
  }
  if (key !== undefined && AMOUNT_FIELDS.has(key) && typeof value === 'number') {
    return fc.constantFrom(value, String(value));
  }
  if (key !== undefined && ID_FIELDS.has(key)) {
    if (typeof value === 'number' && Number.isSafeInteger(value)) {
      return fc.constantFrom(value, String(value));
    }
    if (typeof value === 'string' && /^-?[1-9]\d{0,14}$|^0$/.test(value)) {
      return fc.constantFrom(value, Number(value));
    }
  }
  return fc.constant(value);
}

function variant(value: unknown, key?: string): fc.Arbitrary<unknown> {
  if (value === null) {
    return fc.constantFrom<unknown>(null, LEFT_OUT);
  }
  if (Array.isArray(value)) {
    return fc.tuple(...value.map(v => variant(v, key === 'skus' ? 'id' : key)));
  }
  if (typeof value === 'object' && value !== undefined) {
    const entries = Object.entries(value as Record<string, unknown>);
    return fc.tuple(...entries.map(([k, v]) => variant(v, k))).map(values => {
      const out: Record<string, unknown> = {};
      entries.forEach(([k], i) => {
        if (values[i] !== LEFT_OUT) {
          out[k] = values[i];
        }
      });
      return out;
    });
  }
  return forms(key, value);
}

/**
 * The same answer in any of the forms the back ends may use. Only `data` varies: codes and
 * messages are compared exactly by the clients.
 */
export function variantOf(body: unknown): fc.Arbitrary<unknown> {
  if (!body || typeof body !== 'object' || !('data' in body)) {
    return fc.constant(body);
  }
  const {data, ...rest} = body as {data: unknown};
  return variant(data).map(v => (v === LEFT_OUT ? rest : {...rest, data: v}));
}

/** Ids as texts: what a reader keeps as it came compares the same either way. */
export function idsAsTexts(value: unknown, key?: string): unknown {
  if (Array.isArray(value)) {
    return value.map(v => idsAsTexts(v, key === 'skus' ? 'id' : key));
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, idsAsTexts(v, k)]),
    );
  }
  if (key !== undefined && ID_FIELDS.has(key) && typeof value === 'number') {
    return String(value);
  }
  return value;
}
