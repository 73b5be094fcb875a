/*
 * Runs generated orders and amounts through bargainView and amountShown and checks rules that hold
 * whatever the values, while bargain.test.ts pins exact texts. The generators yield flat records,
 * which orderOf nests into the shape bargainView reads. The current time is an argument of
 * bargainView, so the time elapsed is generated too and no clock has to be faked.
 */
import fc from 'fast-check';
import {amountShown} from '../MyOrderList/OrderCard/amount';
import {anyValue, check, JUNK} from '../../../../test/property';
import {bargainView} from './bargain';
import type {TradeInOrderDetail} from './tradeInRecord';

const CREATED = new Date('2026-03-23T10:00:00+08:00').getTime();

/** An order with a bargain offer as the gateway sends it, counts within what the rule allows. */
const offer = fc.record({
  status: fc.constantFrom(1, '1', 2, 3, 4, 5, 7),
  reward: fc.integer({min: 1, max: 10000}),
  max: fc.integer({min: 1, max: 20}),
  helpedShare: fc.double({min: 0, max: 1, noNaN: true}),
  expiration: fc.integer({min: 1, max: 3 * 86400}),
  elapsed: fc.integer({min: 0, max: 4 * 86400000}),
});

/**
 * The `unknown` fields let junk through to bargainView, and the cast at the end quiets the type
 * check. Helpers are empty objects because bargainView only counts them.
 */
function orderOf(o: {
  status: unknown;
  reward: unknown;
  max: unknown;
  helpers: number;
  expiration: unknown;
}) {
  return {
    status: o.status,
    createdAt: new Date(CREATED).toISOString(),
    bargain: {
      bargainPromotion: {
        bargainRule: {
          rewardAmountPerHelper: o.reward,
          maxHelperCount: o.max,
          expiration: o.expiration,
        },
        bargainHelpers: Array.from({length: o.helpers}, () => ({})),
      },
    },
  } as TradeInOrderDetail;
}

const numbersOf = (subTitle: (string | number)[]) =>
  subTitle.filter((part): part is number => typeof part === 'number');

describe('bargain offer', () => {
  it('splits the full amount into what friends took off and what is left', () => {
    check(
      fc.property(offer, o => {
        // Rounding down gives a whole count from 0 to max: a share of 0.5 with a max of 7 makes 3
        // helpers.
        const helpers = Math.floor(o.helpedShare * o.max);
        // Up to four days pass against an expiration of at most three, so both running and expired
        // offers turn up.
        const view = bargainView(orderOf({...o, helpers}), CREATED + o.elapsed);
        const fen = (yuan: number) => Math.round(yuan * 100);
        if (view.subTitle.length === 5) {
          const [gained, left] = numbersOf(view.subTitle);
          expect(fen(gained) + fen(left)).toBe(o.reward * o.max);
          expect(fen(gained)).toBe(o.reward * helpers);
        }
        expect(Number.isFinite(view.timeoutNum)).toBe(true);
      }),
      2000,
    );
  });

  it('shows no junk and no amount below zero, whatever the record holds', () => {
    // Any value, but no finite amount so large that multiplying it overflows.
    const anyAmount = anyValue.filter(
      v => typeof v !== 'number' || !Number.isFinite(v) || Math.abs(v) < 1e12,
    );
    // The helper count stays a real number because it becomes an array length, yet it may exceed
    // the maximum. NaN and the infinities pass the filter above; bargainView counts them as 0.
    const junk = fc.record({
      status: anyValue,
      reward: anyAmount,
      max: anyAmount,
      helpers: fc.integer({min: 0, max: 30}),
      expiration: anyValue,
    });
    check(
      fc.property(junk, fc.integer({min: 0, max: 4 * 86400000}), (o, elapsed) => {
        const view = bargainView(orderOf(o), CREATED + elapsed);
        expect(view.subTitle.join('')).not.toMatch(JUNK);
        for (const amount of numbersOf(view.subTitle)) {
          // Holds because reward and maximum are cut to zero or more before they are multiplied: a
          // reward of -500 counts as 0, so the amount gained is 0 as well.
          expect(amount).toBeGreaterThanOrEqual(0);
        }
        // An expiration that reads as NaN would make the time left NaN too; bargainView turns that
        // into 0.
        expect(Number.isFinite(view.timeoutNum)).toBe(true);
      }),
      2000,
    );
  });
});

describe('order card amounts', () => {
  it('show the amount without its sign, rounded to the fen', () => {
    check(
      fc.property(
        fc.integer({min: -1e12, max: 1e12}),
        fc.integer({min: 0, max: 99}),
        (whole, cents) => {
          // The cents take the sign of the whole part, so -5 and 25 give -5.25 rather than -4.75.
          // A whole part of 0 counts as positive, since Math.sign(0) would wipe out the cents.
          const amount = whole + Math.sign(whole || 1) * (cents / 100);
          const text = amountShown(amount);
          expect(text).toMatch(/^\d+(\.\d\d?)?$/);
          // Compared as whole hundredths, because the shown text has lost the sign and decimals
          // may not match exactly. The largest amounts reach about 1e14 here, still within exact
          // integers.
          expect(Math.round(Number(text) * 100)).toBe(Math.round(Math.abs(amount) * 100));
        },
      ),
      2000,
    );
  });

  it('show nothing or a number for any value, never junk', () => {
    check(
      fc.property(anyValue, value => {
        // The cast to never fits any parameter type, so values outside the declared one can be
        // passed.
        expect(amountShown(value as never)).not.toMatch(JUNK);
      }),
      1000,
    );
  });
});
