// Each record as the back ends may write it: whichever allowed forms its fields come in,
// the reader gives the same record.
import fc from 'fast-check';
import {check} from '../../test/property';
import {pageCases, type Operation} from '../../test/bodies';
import {idsAsTexts, variantOf} from '../../test/variants';
import {
  readAmm,
  readBrands,
  readCategories,
  readComments,
  readEnabledCities,
  readInquiryRecords,
  readInvoiceAbilities,
  readInvoiceRequests,
  readModels,
  readPlacedOrder,
  readProduct,
  readPropertyRecord,
  readRecycleList,
  readRecycleOrder,
  readShop,
  readTimeSlots,
  readTradeInList,
  readTradeInOrderDetail,
} from '@/api';

/**
 * The Record type makes the compiler demand a reader for each Operation. Two operations may share
 * one, as getInvoiceStatus and getInvoiceAble do.
 */
const readers: Record<Operation, (data: unknown) => unknown> = {
  ofnProducts: readProduct,
  ofnComments: readComments,
  ofnEnabledCity: readEnabledCities,
  getOFNOrderList: readTradeInList,
  getInvoiceStatus: readInvoiceAbilities,
  getInvoiceDetail: readInvoiceRequests,
  ofnOrder: readPlacedOrder,
  getOFNewReservationShopTime: readTimeSlots,
  getOrderList: readRecycleList,
  getOrderDetail: readRecycleOrder,
  ammconvert: readAmm,
  nearestShop: readShop,
  inquiries: readInquiryRecords,
  getShopDetail: readShop,
  category: readCategories,
  brands: readBrands,
  models: readModels,
  inquiry: readPropertyRecord,
  getNewOrderDetail: readTradeInOrderDetail,
  getInvoiceAble: readInvoiceAbilities,
};

const RUNS = 200;

/**
 * Built while the file loads, because test.each needs its rows up front. An operation that two
 * page cases answer gives two rows, told apart by the case name.
 */
const answers = pageCases.flatMap(({name, bodies}) =>
  Object.entries(bodies()).map(([operation, body]) => ({
    name: `${operation} (${name})`,
    operation: operation as Operation,
    body: body as {data: unknown},
  })),
);

test.each(answers)('$name reads the same in every allowed form', ({operation, body}) => {
  // Readers take the payload, not the envelope. An id may stay a number or a text as it came, so
  // both sides pass through idsAsTexts before they are compared.
  const read = (answer: unknown) =>
    idsAsTexts(readers[operation]((answer as {data?: unknown}).data));
  // This is the reader's own output, so the test proves that the forms agree, not that the values
  // are right.
  const expected = read(body);
  check(
    fc.property(variantOf(body), answer => {
      expect(read(answer)).toEqual(expected);
    }),
    RUNS,
  );
});
