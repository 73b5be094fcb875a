import fc from 'fast-check';
import {cutDeepLink, Native2RNPrefix} from './link';
import {check, anyText} from '../../test/property';
import {routeObj2RouteStr, routeStr2RouteObj} from './converters';
import {encodeQuery, parseQuery} from '@/lib/query';
import {routeTable, slotNames} from './routeTable';

const routeNames = Object.keys(routeTable) as (keyof typeof routeTable)[];
const linkable = routeNames.filter(name => routeTable[name].path !== '');

/** A slot value a route string can carry: raw text without "/", "?" or emptiness. */
const slotValue = fc.oneof(
  fc.string({unit: 'binary', minLength: 1, maxLength: 12}).filter(v => !/[/?]/.test(v)),
  fc.integer({min: 0, max: 1e9}).map(String),
);
/** Query keys that can be neither a slot name nor a name the codec reads as a list or a record. */
const queryKey = fc.stringMatching(/^q[a-zA-Z0-9_]{0,8}$/);
const queryValue = fc.oneof(
  fc.string({unit: 'grapheme', maxLength: 12}),
  fc.array(fc.string({unit: 'grapheme', maxLength: 6}), {minLength: 1, maxLength: 5}),
  fc.dictionary(fc.stringMatching(/^r[a-z]{0,4}$/), fc.string({maxLength: 6}), {
    minKeys: 1,
    maxKeys: 3,
  }),
);
const query = fc.dictionary(queryKey, queryValue, {maxKeys: 5});

const routeObject = fc.constantFrom(...linkable).chain(name =>
  fc.record({
    name: fc.constant(name),
    params: fc.record(
      Object.fromEntries(slotNames(routeTable[name].path).map(slot => [slot, slotValue])),
    ),
    queryParams: query,
  }),
);

describe('route converters', () => {
  it('read any text without throwing and give a route of the table or null', () => {
    check(
      fc.property(anyText, text => {
        const route = routeStr2RouteObj(text);
        return route === null || route.name in routeTable;
      }),
      3000,
    );
  });

  it('give back the route object a route string was built from', () => {
    check(
      fc.property(routeObject, route => {
        const text = routeObj2RouteStr(route);
        expect(text).not.toMatch(/^\//);
        expect(routeStr2RouteObj(text)).toEqual(route);
      }),
      2000,
    );
  });

  it('let a slot value win over a query value of the same name', () => {
    check(
      fc.property(slotValue, slotValue, (slot, other) => {
        const text = routeObj2RouteStr({
          name: 'OFNProduct',
          params: {id: slot},
          queryParams: {id: other},
        });
        expect(routeStr2RouteObj(text)).toEqual({
          name: 'OFNProduct',
          params: {id: slot},
          queryParams: {},
        });
      }),
      500,
    );
  });

  it('build nothing without a value for every slot', () => {
    check(
      fc.property(fc.constantFrom(...linkable), query, (name, queryParams) => {
        const slots = slotNames(routeTable[name].path);
        fc.pre(slots.length > 0 && !slots.some(slot => slot in queryParams));
        return routeObj2RouteStr({name, queryParams}) === '';
      }),
      300,
    );
  });
});

describe('query codec', () => {
  it('decodes what it encoded, values of any script', () => {
    check(
      fc.property(query, values => {
        const text = encodeQuery(values);
        expect(text).not.toMatch(/[ +?#]/);
        expect(parseQuery(text)).toEqual(values);
      }),
      2000,
    );
  });

  it('reads any text, broken escapes included, without throwing', () => {
    check(
      fc.property(anyText, text => {
        const values = parseQuery(text);
        return typeof values === 'object' && values !== null;
      }),
      2000,
    );
  });
});

describe('deep-link cutting', () => {
  it('takes the route string after the prefix up to a second prefix', () => {
    check(
      fc.property(routeObject, anyText, (route, tail) => {
        const text = routeObj2RouteStr(route);
        const expected = routeStr2RouteObj(text);
        expect(cutDeepLink(`${Native2RNPrefix}/${text}`)).toEqual(expected);
        expect(cutDeepLink(`${Native2RNPrefix}/${text}${Native2RNPrefix}${tail}`)).toEqual(
          expected,
        );
      }),
      1500,
    );
  });

  it('opens nothing for a launch URL without the prefix, and never throws', () => {
    check(
      fc.property(anyText, text => {
        fc.pre(!text.includes(Native2RNPrefix));
        return cutDeepLink(text) === null;
      }),
      1000,
    );
  });
});
