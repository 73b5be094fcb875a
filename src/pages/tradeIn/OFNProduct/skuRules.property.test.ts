import fc from 'fast-check';
import {anyValue, check, JUNK, taps} from '../../../../test/property';
import {yuan, yuanWhole} from './money';
import {availableValues, choicesOf, chosenValueIds, isInStock, matchSku} from './skuRules';
import type {Sku} from './types';

/**
 * A product of one to three options with one to four values each (value ids unique across
 * options, as the back end gives them) and a SKU for some of the combinations, each with a
 * stock count that may be none or below none.
 */
const product = fc
  .array(fc.integer({min: 1, max: 4}), {minLength: 1, maxLength: 3})
  .chain(sizes => {
    const options = sizes.map((size, o) =>
      Array.from({length: size}, (_, v) => (o + 1) * 100 + v + 1),
    );
    const combos = options.reduce<number[][]>(
      (acc, values) => acc.flatMap(combo => values.map(v => [...combo, v])),
      [[]],
    );
    return fc.record({
      options: fc.constant(options),
      skus: fc
        .tuple(
          fc.shuffledSubarray(combos, {minLength: 1}),
          fc.array(fc.integer({min: -2, max: 3}), {
            minLength: combos.length,
            maxLength: combos.length,
          }),
        )
        .map(([chosen, stock]) =>
          chosen.map((combo, i): Sku => ({
            id: 1000 + i,
            product_id: 7,
            price: 100,
            quantity: stock[i],
            product_options: combo.map((valueId, o) => ({
              option_id: o + 1,
              value_id: valueId,
              value: String(valueId),
            })),
            product_option_values: combo.map(id => ({id})),
            images: [],
            subsidy_tags: [],
          })),
        ),
    });
  });

const inStock = (sku: Sku | undefined) => !!sku && Number(sku.quantity) > 0;

describe('version chooser availability', () => {
  it('keeps every choice on an in-stock version, whatever the user taps', () => {
    check(
      fc.property(product, taps(12), ({options, skus}, tapped) => {
        const start = skus.find(inStock);
        fc.pre(!!start);
        const choices = choicesOf(start);
        for (const [optionPick, valuePick] of tapped) {
          const o = optionPick % options.length;
          const selectable = availableValues(options[o], chosenValueIds(choices), skus);
          // The current choice stays selectable: the version it is part of is in stock.
          expect(selectable).toContain(choices[String(o + 1)]);
          const own = options[o].filter(id => selectable.includes(id));
          // ...and so is every value some in-stock version has with the other choices.
          const reachable = options[o].filter(id =>
            skus.some(
              sku =>
                inStock(sku) &&
                (sku.product_options ?? []).every(
                  ({option_id, value_id}) =>
                    value_id === (option_id === o + 1 ? id : choices[String(option_id)]),
                ),
            ),
          );
          expect(own).toEqual(reachable);
          choices[String(o + 1)] = own[valuePick % own.length];
          expect(inStock(matchSku(skus, choices))).toBe(true);
        }
      }),
      1000,
    );
  });

  it('offers nothing when no version is in stock', () => {
    check(
      fc.property(product, fc.nat(), ({options, skus}, pick) => {
        const none = skus.map(sku => ({...sku, quantity: -pick % 2}));
        const chosen = chosenValueIds(choicesOf(skus[0]));
        return options.every(values => availableValues(values, chosen, none).length === 0);
      }),
      500,
    );
  });

  it('matches the version whose options were chosen', () => {
    check(
      fc.property(product, fc.nat(), ({skus}, pick) => {
        const sku = skus[pick % skus.length];
        return matchSku(skus, choicesOf(sku)) === sku;
      }),
      500,
    );
  });

  it('calls a version in stock exactly when its values can be chosen', () => {
    check(
      fc.property(product, fc.nat(), ({options, skus}, pick) => {
        const sku = skus[pick % skus.length];
        const offered = availableValues(options[0], chosenValueIds(choicesOf(sku)), [sku]);
        expect(isInStock(sku)).toBe(offered.length > 0);
      }),
      1000,
    );
  });
});

describe('money texts', () => {
  const fen = fc.integer({min: 0, max: 1e12});

  it('show yuan that read back to the same fen, with at most two decimals', () => {
    check(
      fc.property(fen, amount => {
        expect(yuan(amount)).toMatch(/^\d+(\.\d\d?)?$/);
        expect(Math.round(Number(yuan(amount)) * 100)).toBe(amount);
        expect(yuanWhole(amount)).toBe(String(Math.floor(amount / 100)));
      }),
      2000,
    );
  });

  it('never show junk for an amount that is not one', () => {
    check(
      fc.property(anyValue, value => {
        expect(yuan(value as never)).not.toMatch(JUNK);
        expect(yuanWhole(value as never)).not.toMatch(JUNK);
      }),
      1000,
    );
  });
});
