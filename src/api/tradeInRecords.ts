/*
 * Turns untyped trade-in API replies into the typed records below. An exported reader takes a raw
 * value, passes its leaf fields through the converters of `./shape`, and hands nested lists to
 * `listOf` with a reader for one entry. A reader that returns undefined for an entry has it left
 * out, which is how entries without a required id disappear. Other unreadable fields become
 * undefined while their record stays, so callers must expect gaps in the optional fields, but can
 * walk the required lists without a check.
 */
import {flag, id, listOf, maybe, num, record, text, valuesOf, type Id, type Raw} from './shape';

/*
 * The trade-in API's records, as the pages read them. Money is in fen; ids are numbers or texts
 * as the back end sends them.
 */

export type Picture = {image_url?: string};

/**
 * Both ids are required, and `readOption` drops a value that lacks either. `value` is an empty
 * string when the reply has no text for it.
 */
export type OptionValue = {id: Id; value: string; product_option_id: Id};

/**
 * Carries no id of its own; the option's id is found only on its values, as `product_option_id`.
 */
export type ProductOption = {name: string; values: OptionValue[]};

/**
 * One chosen value of one option. Both ids are certain, the text is not.
 */
export type SkuOption = {option_id: Id; value_id: Id; value?: string};

/**
 * Only `id` and the lists are certain to be there; a missing price stays undefined and does not
 * become 0.
 */
export type Sku = {
  id: Id;
  product_id?: Id;
  name?: string;
  /** Fen. */
  price?: number;
  quantity?: number;
  images: Picture[];
  product_options: SkuOption[];
  product_option_values: {id: Id}[];
  subsidy_tags: {text: string}[];
  /** Fen. */
  subsidy_amount?: number;
};

export type TagGroup = {type?: Id; items: {text: string}[]};

/**
 * Even `product_id` may be missing; only the lists are certain.
 */
export type Product = {
  product_id?: Id;
  title?: string;
  subtitle?: string;
  header_medias: Picture[];
  introduction: Picture[];
  specification: Picture[];
  service: Picture[];
  tags: TagGroup[];
  product_options: ProductOption[];
  skus: Sku[];
};

export type ProductComment = {
  avatar_image_url?: string;
  mobile?: string;
  comment_time?: string;
  recycle_product?: string;
  /** Fen. */
  pay_amount?: number;
  /** Fen. */
  save_amount?: number;
  content?: string;
};

export type EnabledCity = {id: Id; name?: string};

export type TimeSlot = {date_string?: string; start_time?: string; end_time?: string};

/** The order just placed, as the success page reads it. */
export type PlacedOrder = {order_no?: string; shop_id?: Id; reserve_at?: string};

/**
 * These keys are camelCase, unlike the records around them, because the reader looks them up in
 * the reply under the same names.
 */
export type RecycleItem = {productName?: string; amount?: number; status?: Id};

/** One record of the user's trade-in orders. */
export type TradeInListRecord = {
  order_no?: string;
  created_at?: string;
  status?: Id;
  status_text?: string;
  /** Fen. */
  total_amount?: number;
  items: {
    sku_id?: Id;
    sku_attributes: {name?: string; images: Picture[]; product_options: {value?: string}[]};
  }[];
  reserve_start_at?: string;
  reserve_end_at?: string;
  customer_phone?: string;
  /**
   * Optional at two levels: no recycle order at all, or one whose `orderItems` was not a list. An
   * empty list is a third, separate case.
   */
  recycle_order?: {orderItems?: RecycleItem[]};
  discounts: {amount?: number}[];
  transactions: {gateway_type?: number; amount?: number}[];
};

/** One invoice request of an order. */
export type InvoiceRequestEntry = {
  order_no?: string;
  status?: number;
  fail_note?: string;
  express_no?: string;
  apply_method?: number;
};

export type InvoiceKind = {applicable: boolean; not_applicable_codes: number[]};

/** Which kinds of invoice an order may have; a kind that is not a record is left as a gap. */
export type InvoiceAbilitiesEntry = {order_no?: string; types: (InvoiceKind | undefined)[]};

/**
 * A picture without a readable URL is still kept, as a record with `image_url` undefined, so pages
 * have to check the field.
 */
const readPicture = (raw: Raw): Picture => ({image_url: text(raw.image_url)});
const pictures = (value: unknown) => listOf(value, readPicture);
/**
 * Uses `maybeText` from the line below. That works because the arrow runs only when a reader is
 * called, after the whole module has loaded.
 */
const texts = (value: unknown) => listOf(value, raw => maybeText(raw.text));
/**
 * Drops entries without text: `[{text: 'A'}, {}]` becomes `[{text: 'A'}]`. The test is against
 * undefined and not for truthiness, so an empty text that `text` hands on stays.
 */
const maybeText = (value: unknown) => {
  const t = text(value);
  return t === undefined ? undefined : {text: t};
};

/**
 * A SKU without an id is dropped whole, since `listOf` leaves out undefined entries. Comparing
 * with undefined keeps a numeric id of 0 from being taken for a missing one.
 */
export function readSku(raw: Raw): Sku | undefined {
  const skuId = id(raw.id);
  if (skuId === undefined) {
    return undefined;
  }
  return {
    id: skuId,
    product_id: id(raw.product_id),
    name: text(raw.name),
    price: num(raw.price),
    quantity: num(raw.quantity),
    images: pictures(raw.images),
    product_options: listOf(raw.product_options, option => {
      // Half a pair is of no use, so the entry needs both ids; a missing `value` text alone does
      // not drop it.
      const optionId = id(option.option_id);
      const valueId = id(option.value_id);
      return optionId === undefined || valueId === undefined
        ? undefined
        : {option_id: optionId, value_id: valueId, value: text(option.value)};
    }),
    product_option_values: listOf(raw.product_option_values, value => {
      const valueId = id(value.id);
      return valueId === undefined ? undefined : {id: valueId};
    }),
    subsidy_tags: texts(raw.subsidy_tags),
    subsidy_amount: num(raw.subsidy_amount),
  };
}

/**
 * Never drops an option: `{}` becomes an empty name with an empty list of values.
 */
function readOption(raw: Raw): ProductOption {
  return {
    name: text(raw.name) ?? '',
    values: listOf(raw.values, value => {
      // A value that lacks its own id or its option's id is left out, while the option itself
      // remains.
      const valueId = id(value.id);
      const optionId = id(value.product_option_id);
      return valueId === undefined || optionId === undefined
        ? undefined
        : {id: valueId, value: text(value.value) ?? '', product_option_id: optionId};
    }),
  };
}

/**
 * Gives undefined only when the value is not a record. Unlike `readSku`, it does not ask for an
 * id: `{}` yields a product with empty lists.
 */
export function readProduct(value: unknown): Product | undefined {
  return maybe(value, raw => ({
    product_id: id(raw.product_id),
    title: text(raw.title),
    subtitle: text(raw.subtitle),
    header_medias: pictures(raw.header_medias),
    introduction: pictures(raw.introduction),
    specification: pictures(raw.specification),
    service: pictures(raw.service),
    tags: listOf(raw.tags, group => ({type: id(group.type), items: texts(group.items)})),
    product_options: listOf(raw.product_options, readOption),
    skus: listOf(raw.skus, readSku),
  }));
}

/**
 * No field is required, so a comment with nothing readable still takes a place in the list.
 */
export function readComments(value: unknown): ProductComment[] {
  return listOf(value, raw => ({
    avatar_image_url: text(raw.avatar_image_url),
    mobile: text(raw.mobile),
    comment_time: text(raw.comment_time),
    recycle_product: text(raw.recycle_product),
    pay_amount: num(raw.pay_amount),
    save_amount: num(raw.save_amount),
    content: text(raw.content),
  }));
}

/**
 * The id is required, the name is not: `[{id: 3}, {name: 'B'}]` keeps only the city with id 3.
 */
export function readEnabledCities(value: unknown): EnabledCity[] {
  return listOf(value, raw => {
    const cityId = id(raw.id);
    return cityId === undefined ? undefined : {id: cityId, name: text(raw.name)};
  });
}

/**
 * Dates and times stay the texts of the reply; nothing here parses or orders them.
 */
export function readTimeSlots(value: unknown): TimeSlot[] {
  return listOf(value, raw => ({
    date_string: text(raw.date_string),
    start_time: text(raw.start_time),
    end_time: text(raw.end_time),
  }));
}

export function readPlacedOrder(value: unknown): PlacedOrder | undefined {
  return maybe(value, raw => ({
    order_no: text(raw.order_no),
    shop_id: id(raw.shop_id),
    reserve_at: text(raw.reserve_at),
  }));
}

function readRecycleItem(raw: Raw): RecycleItem {
  return {productName: text(raw.productName), amount: num(raw.amount), status: id(raw.status)};
}

export function readTradeInListRecord(raw: Raw): TradeInListRecord {
  // `listOf` alone would give a list here even when `orderItems` is absent. The array check keeps
  // "no list" (undefined) apart from "an empty list" (`[]`).
  const recycle = maybe(raw.recycle_order, order => ({
    orderItems: Array.isArray(order.orderItems)
      ? listOf(order.orderItems, readRecycleItem)
      : undefined,
  }));
  return {
    order_no: text(raw.order_no),
    created_at: text(raw.created_at),
    status: id(raw.status),
    status_text: text(raw.status_text),
    total_amount: num(raw.total_amount),
    items: listOf(raw.items, item => {
      // `record` gives something that can be indexed even when the attributes are missing, so the
      // item keeps its place and `sku_attributes` is present for the pages.
      const sku = record(item.sku_attributes);
      return {
        sku_id: id(item.sku_id),
        sku_attributes: {
          name: text(sku.name),
          images: pictures(sku.images),
          product_options: listOf(sku.product_options, option => ({value: text(option.value)})),
        },
      };
    }),
    reserve_start_at: text(raw.reserve_start_at),
    reserve_end_at: text(raw.reserve_end_at),
    customer_phone: text(raw.customer_phone),
    recycle_order: recycle,
    discounts: listOf(raw.discounts, discount => ({amount: num(discount.amount)})),
    transactions: listOf(raw.transactions, t => ({
      gateway_type: num(t.gateway_type),
      amount: num(t.amount),
    })),
  };
}

export const readTradeInList = (value: unknown) => listOf(value, readTradeInListRecord);

export const readInvoiceRequests = (value: unknown): InvoiceRequestEntry[] =>
  listOf(value, raw => ({
    order_no: text(raw.order_no),
    status: num(raw.status),
    fail_note: text(raw.fail_note),
    express_no: text(raw.express_no),
    apply_method: num(raw.apply_method),
  }));

/**
 * `applicable` is true only for a readable true; an absent or unreadable flag counts as false and
 * does not stay unknown.
 */
export function readInvoiceKind(value: unknown): InvoiceKind | undefined {
  return maybe(value, raw => ({
    applicable: flag(raw.applicable) === true,
    not_applicable_codes: valuesOf(raw.not_applicable_codes, num),
  }));
}

/**
 * Uses `map` and not `listOf` for `types`, because `listOf` would close the gaps and shift later
 * kinds. With `[{applicable: true}, null, {applicable: false}]` the third kind stays at index 2
 * and index 1 is undefined.
 */
export function readInvoiceAbilities(value: unknown): InvoiceAbilitiesEntry[] {
  return listOf(value, raw => ({
    order_no: text(raw.order_no),
    types: Array.isArray(raw.types) ? raw.types.map(readInvoiceKind) : [],
  }));
}
