import {ammconvert, inquiries, ofnProducts, settleBody, settleResponse} from '@/api';
import {direct, type Ask, type PagePrefetch} from '@/api/prefetch';
import {bridge, isSet} from '@/native/bridge';
import {newProductOf, PreOrderPageState, splitKeys} from './PreOrderPageState';

export type PreOrderParams = {productId?: unknown; skuId?: unknown; fastorderkey?: unknown};

/**
 * One load of the page, step after step. The detected phone is a bonus: its steps failing leave
 * the rest to load. The old devices and the new one are the page: either not coming marks the
 * load failed, for the user to retry, and leaves what was shown. Loads are not cancelled: when
 * two overlap, the later replies win.
 */
export async function loadPreOrder(
  state: PreOrderPageState,
  {productId, skuId, fastorderkey}: PreOrderParams,
  cityId: unknown,
  ask: Ask = direct,
): Promise<void> {
  if (!isSet(productId) || !isSet(skuId)) {
    return;
  }
  state.startLoad();

  let model: unknown;
  let brand: unknown;
  try {
    model = await bridge.get('model');
    brand = await bridge.get('brand');
  } catch {
    model = brand = undefined;
  }
  if (isSet(model) && isSet(brand)) {
    const detected = await settleBody(ask(ammconvert, model, brand));
    if (detected.ok) {
      state.setAmm(detected.value.data);
    }
  }

  const keys = splitKeys(fastorderkey);
  if (keys.length > 0) {
    const found = await settleResponse(ask(inquiries, keys));
    if (!found.ok) {
      state.markFailed();
      return;
    }
    const records = found.value.data;
    state.setInquiries(keys, Array.isArray(records) ? records : []);
  }

  const reply = await settleBody(ask(ofnProducts, productId, isSet(cityId) ? cityId : ''));
  if (!reply.ok) {
    state.markFailed();
    return;
  }
  if (reply.value.code === 0) {
    const product = newProductOf(reply.value.data, skuId);
    if (product) {
      state.setNewProduct(product);
    }
  }
}

/** The first load, step after step as the page runs it, into a state nobody shows. */
export const preOrderPrefetch: PagePrefetch = (params, startCity) => ({
  cityId: startCity?.id,
  load: ask => loadPreOrder(new PreOrderPageState(), params, startCity?.id, ask),
});
