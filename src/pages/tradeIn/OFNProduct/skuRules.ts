import type {Id, Sku} from './types';

/** Option id → chosen value id. Option ids are whole numbers, so keys iterate ascending. */
export type SkuChoices = Record<string, Id>;

const same = (a: Id | undefined, b: Id | undefined) => String(a) === String(b);

/** Stock in the city the page asked for; a count below one, or no count, is none. */
export function isInStock(sku: Sku): boolean {
  return Number(sku.quantity) > 0;
}

/** The choices a version starts the chooser with; none without a version. */
export function choicesOf(sku: Sku | null | undefined): SkuChoices {
  const choices: SkuChoices = {};
  for (const option of sku?.product_options ?? []) {
    choices[String(option.option_id)] = option.value_id;
  }
  return choices;
}

/** The chosen value ids, in ascending option-id order. */
export function chosenValueIds(choices: SkuChoices): Id[] {
  return Object.keys(choices).map(key => choices[key]);
}

/**
 * The values of one option that keep the choice on an in-stock combination: those an in-stock
 * SKU has together with every other option's current choice.
 */
export function availableValues(optionValueIds: Id[], chosenIds: Id[], skus: Sku[]): Id[] {
  const inStock = skus
    .filter(isInStock)
    .map(sku => (sku.product_option_values ?? []).map(value => value.id));
  const others = [...chosenIds];
  const own = others.findIndex(id => optionValueIds.some(valueId => same(valueId, id)));
  if (own >= 0) {
    others.splice(own, 1);
  }
  const selectable: Id[] = [];
  for (const values of inStock) {
    if (!others.every(id => values.some(value => same(value, id)))) {
      continue;
    }
    for (const value of values) {
      if (!selectable.some(known => same(known, value))) {
        selectable.push(value);
      }
    }
  }
  return selectable;
}

/** The first SKU whose options are exactly the choices, stock aside. */
export function matchSku(skus: Sku[], choices: SkuChoices): Sku | undefined {
  const count = Object.keys(choices).length;
  return skus.find(sku => {
    const options = sku.product_options ?? [];
    return (
      options.length === count &&
      options.every(option => {
        const key = String(option.option_id);
        return key in choices && same(choices[key], option.value_id);
      })
    );
  });
}

export function includesId(ids: Id[], id: Id): boolean {
  return ids.some(known => same(known, id));
}
