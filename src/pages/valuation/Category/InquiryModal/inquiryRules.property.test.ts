import fc from 'fast-check';
import {anyValue, check, JUNK, taps} from '../../../../../test/property';
import {InquiryState} from './InquiryState';
import {shownValueText, SKU_PROPERTY} from './inquiryRules';
import type {Property} from './types';

/**
 * A model's properties in the portal's order: SKU properties with one to four values, single
 * choices and yes/no conditions answered on their own, distinct ids in any order, and SKU
 * combinations for some of the SKU values.
 */
const model = fc
  .record({
    skuSizes: fc.array(fc.integer({min: 1, max: 4}), {maxLength: 3}),
    radios: fc.array(fc.boolean(), {maxLength: 2}),
    conditions: fc.array(fc.constantFrom(2, 4, 9), {maxLength: 3}),
    ids: fc.shuffledSubarray(
      Array.from({length: 40}, (_, i) => i + 1),
      {minLength: 8, maxLength: 8},
    ),
  })
  .chain(({skuSizes, radios, conditions, ids}) => {
    const value = (propertyId: number, k: number, isPreferred: boolean) => ({
      id: propertyId * 100 + k,
      value: `值${k}（备注）`,
      isPreferred,
    });
    const skuProps: Property[] = skuSizes.map((size, i) => ({
      id: ids[i],
      name: `规格${i}`,
      type: SKU_PROPERTY,
      values: Array.from({length: size}, (_, k) => value(ids[i], k, k === 0)),
    }));
    const others: Property[] = [
      ...radios.map((hasPreferred, i) => ({
        id: ids[3 + i],
        name: `单选${i}`,
        type: 3,
        values: [value(ids[3 + i], 0, false), value(ids[3 + i], 1, hasPreferred)],
      })),
      ...conditions.map((type, i) => ({
        id: ids[5 + i],
        name: `问题${i}`,
        type,
        values: [value(ids[5 + i], 0, false), value(ids[5 + i], 1, true)],
      })),
    ];
    const combos = skuProps.reduce<string[][]>(
      (acc, p) => acc.flatMap(c => p.values.map(v => [...c, String(v.id)])),
      [[]],
    );
    return fc.record({
      properties: fc.shuffledSubarray([...skuProps, ...others], {
        minLength: skuProps.length + others.length,
      }),
      skuProps: fc.constant(skuProps),
      skus: skuProps.length ? fc.shuffledSubarray(combos) : fc.constant<string[][]>([]),
    });
  });

describe('inquiry chooser', () => {
  it('keeps the answers on a SKU combination and commits only once every SKU property is answered', () => {
    check(
      fc.property(model, taps(10), ({properties, skuProps, skus}, tapped) => {
        const state = new InquiryState();
        state.applyRecord({pricePropertyNames: properties, skus});
        let committable = state.isShowCommit;
        expect(committable).toBe(skuProps.length === 0 && properties.length > 0);
        for (const [p, v] of tapped) {
          fc.pre(skuProps.length > 0);
          const property = skuProps[p % skuProps.length];
          state.valuePressHandler(property, property.values[v % property.values.length]);
          const chosen = Object.values(state.selectedValues).map(String);
          if (chosen.length) {
            expect(skus.some(combo => chosen.every(id => combo.includes(id)))).toBe(true);
          }
          // A value can be tapped exactly when some combination has it with the other answers.
          for (const other of skuProps) {
            const rest = Object.entries(state.selectedValues)
              .filter(([id]) => Number(id) !== other.id)
              .map(([, id]) => String(id));
            for (const value of other.values) {
              const reachable = skus.some(
                combo => combo.includes(String(value.id)) && rest.every(id => combo.includes(id)),
              );
              const chosenHere = state.selectedValues[other.id] === value.id;
              expect(state.look(other, value) !== 'disabled').toBe(reachable || chosenHere);
            }
          }
          const answered = Object.keys(state.selectedValues).length === skuProps.length;
          committable = committable || answered;
          expect(state.isShowCommit).toBe(committable);
        }
        const skuIds = Object.keys(state.selectedValues).map(Number);
        const ascending = [...skuIds].sort((a, b) => a - b);
        expect(state.answers).toEqual([
          ...ascending.map(id => state.selectedValues[id]),
          ...state.preferredValues,
        ]);
      }),
      800,
    );
  });

  it('answers every other property by itself: a preferred value for each that has one', () => {
    check(
      fc.property(model, ({properties}) => {
        const state = new InquiryState();
        state.applyRecord({pricePropertyNames: properties, skus: []});
        const automatic = properties.filter(
          p => p.type !== SKU_PROPERTY && p.values.some(v => v.isPreferred),
        );
        expect(state.preferredValues).toHaveLength(automatic.length);
        expect(state.allowedPropertyNames.every(p => p.type === SKU_PROPERTY)).toBe(true);
      }),
      1000,
    );
  });

  it('shows a value text up to its remark, and nothing for a value that is no text', () => {
    check(
      fc.property(fc.oneof(fc.string(), anyValue), text => {
        const shown = shownValueText(text as string);
        expect(shown).not.toContain('（');
        if (typeof text === 'string') {
          expect(text.startsWith(shown)).toBe(true);
        } else {
          expect(shown).not.toMatch(JUNK);
        }
      }),
      1000,
    );
  });
});
