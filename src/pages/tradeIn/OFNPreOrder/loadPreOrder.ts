import {ammconvert, inquiries, ofnProducts} from '@/api';
import {bridge, isSet} from '@/native/bridge';
import {newProductOf, splitKeys, type PreOrderPageState} from './PreOrderPageState';

export type PreOrderParams = {productId?: unknown; skuId?: unknown; fastorderkey?: unknown};

/**
 * One load of the page, step after step; a step without a reply ends it and leaves what was
 * shown. Loads are not cancelled: when two overlap, the later replies win.
 */
export async function loadPreOrder(
  state: PreOrderPageState,
  {productId, skuId, fastorderkey}: PreOrderParams,
  cityId: unknown,
): Promise<void> {
  if (!isSet(productId) || !isSet(skuId)) {
    return;
  }

  let model: unknown;
  let brand: unknown;
  try {
    model = await bridge.get('model');
    brand = await bridge.get('brand');
  } catch {
    return;
  }
  if (isSet(model) && isSet(brand)) {
    const reply = await ammconvert(model, brand);
    if (!reply) {
      return;
    }
    state.setAmm(reply.data);
  }

  const keys = splitKeys(fastorderkey);
  if (keys.length > 0) {
    let records: unknown;
    try {
      records = (await inquiries(keys)).data?.data;
    } catch {
      return;
    }
    state.setInquiries(keys, Array.isArray(records) ? records : []);
  }

  const reply = await ofnProducts(productId, isSet(cityId) ? cityId : '');
  if (!reply) {
    return;
  }
  if (reply.code === 0) {
    const product = newProductOf(reply.data, skuId);
    if (product) {
      state.setNewProduct(product);
    }
  }
}
