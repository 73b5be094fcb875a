import {ammconvert, inquiries, ofnProducts, type Failure} from '@/api';
import {direct, type Ask, type PagePrefetch} from '@/api/prefetch';
import {bridge, isSet} from '@/native/bridge';
import {newProductOf, PreOrderPageState, splitKeys} from './PreOrderPageState';

export type PreOrderParams = {productId?: unknown; skuId?: unknown; fastorderkey?: unknown};

/**
 * One load of the page, step after step. The detected phone is a bonus: its steps failing leave
 * the rest to load. The old devices and the new one are the page: either not coming, or not
 * readable, ends the load with its failure, for the user to retry, and leaves what was shown.
 */
export async function loadPreOrder(
  state: PreOrderPageState,
  {productId, skuId, fastorderkey}: PreOrderParams,
  cityId: unknown,
  ask: Ask = direct,
): Promise<Failure | undefined> {
  if (!isSet(productId) || !isSet(skuId)) {
    return undefined;
  }

  let model: unknown;
  let brand: unknown;
  try {
    model = await bridge.get('model');
    brand = await bridge.get('brand');
  } catch {
    model = brand = undefined;
  }
  if (isSet(model) && isSet(brand)) {
    const detected = await ask(ammconvert.result, model, brand);
    if (detected.ok) {
      state.setAmm(detected.value);
    }
  }

  const keys = splitKeys(fastorderkey);
  if (keys.length > 0) {
    const found = await ask(inquiries.result, keys);
    if (!found.ok) {
      return found.failure;
    }
    state.setInquiries(keys, found.value);
  }

  const reply = await ask(ofnProducts.result, productId, isSet(cityId) ? cityId : '');
  if (!reply.ok) {
    // A reply with another code leaves the new device as it was.
    return reply.failure.kind === 'business' ? undefined : reply.failure;
  }
  const product = newProductOf(reply.value, skuId);
  if (product) {
    state.setNewProduct(product);
  }
  return undefined;
}

/** The first load, step after step as the page runs it, into a state nobody shows. */
export const preOrderPrefetch: PagePrefetch = (params, startCity) => ({
  cityId: startCity?.id,
  load: ask => loadPreOrder(new PreOrderPageState(), params, startCity?.id, ask),
});
