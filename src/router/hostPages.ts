import {Linking} from 'react-native';
import {Native2RNPrefix} from './link';
import {bridge, isSet} from '@/native/bridge';
import {hostModule, HOST_MODULE_MISSING} from '@/native/hostModule';
import {flavour, settings, type Settings} from '@/settings';
import {showNotice} from '@/lib/notice';
import {encodeQuery} from '@/lib/query';
import type {Settled} from '@/lib/settled';

const hostPage = (path: string) => `kiv://${settings.hostPageUriHost}${path}`;

export const CHOOSE_CITY = hostPage('/city/select');
export const SHOP_LIST = hostPage('/homemodule/selectstore?support_type=1&select=true');
export const ORDER_DETAIL = hostPage('/order/orderdetail');
export const INQUIRY = hostPage('/product/priceproperty_new');
export const CANCEL_ORDER = hostPage('/order/cancel');
export const CHECK_REPORT = hostPage('/order/report');
export const APPLY_RETURN = hostPage('/order/returnorder');
export const SEND_ORDER = hostPage('/order/expressDelivery');
export const OLD_CHANGE_ONDOOR = hostPage('/order/appointExpress');

/** A host that accepts no such address simply stays where it is. */
function open(url: string): void {
  Linking.openURL(url).catch(() => {});
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Opens a host page; "/:name" slots at the end of `uri` take their values out of `search`. */
export function openURL(uri: string, search: unknown = {}, path: string = ''): void {
  if (!isRecord(search)) {
    console.warn('search参数必须为对象');
    return;
  }
  const values: Record<string, unknown> = {...search};
  const [base, ...slots] = uri.split('/:');
  let target = base;
  for (const name of slots) {
    if (isSet(values[name])) {
      target += `/${values[name]}`;
      delete values[name];
    } else {
      console.warn(`search参数缺少${name}`);
    }
  }
  open(`${target}?${encodeQuery(values)}&rn=true&path=${encodeURIComponent(path)}`);
}

/**
 * Whether the host's web view may be handed this address. Addresses also come from back-end
 * records, so only http(s) ones with a host open: the web view would run a `javascript:`
 * address, or hand another scheme to whatever app claims it.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/?#\s]/i.test(url);
}

/** Opens a web address in the host's web view; an address it may not have is refused. */
export function openWebView(url: unknown): void {
  if (!isWebAddress(url)) {
    const scheme = typeof url === 'string' ? url.slice(0, url.indexOf(':') + 1) : typeof url;
    console.warn(`web address refused: ${scheme || 'no scheme'}`);
    return;
  }
  open(`kiv://${settings.hostPageUriHost}/kiv/webview?url=${encodeURIComponent(url)}`);
}

/** Said when the host cannot tell which portal site to open. */
export const HOST_READ_FAILED = '网络不给力，请稍后再试';

/**
 * Opens `path` on the site of the host's environment; a host that cannot be read is told. It
 * never rejects, so a tap may start it without waiting.
 */
async function openOnSite(sites: Settings['portalSite'], path: string): Promise<void> {
  let envType: number;
  try {
    envType = await bridge.getServiceType();
  } catch (error) {
    console.warn('host environment unreadable', error);
    showNotice(HOST_READ_FAILED);
    return;
  }
  openWebView(flavour(sites, envType) + path);
}

function portalPage(fixedPath: string) {
  // The order number is one piece of the page's address after "#", whatever it holds.
  return (argument: unknown): Settled =>
    openOnSite(settings.portalSite, fixedPath + encodeURIComponent(String(argument)));
}

/** A page of the activity site, such as the price factors or the invoice rules. */
export function openActivityPage(path: string): Settled {
  return openOnSite(settings.activitySite, path);
}

export const orderOFNDetail = portalPage('/n/#/newproduct/orderdetail/');
export const privacyReport = portalPage('/n/#/page/privacyreport/');
export const checkLogistics = portalPage('/n/#/orderexpress/');
export const applyInvoice = portalPage('/n/#/ofnewinvoice/apply/');
export const ofnInvoice = portalPage('/n/#/ofnewinvoice/check/');
export const ofnBargain = portalPage('/n/#/activity/ofnewbargain/');

/**
 * Starts the host's login; the host comes back by the deep link to `path` with `login`. A host
 * that fails to start it is warned of, and the user stays where they are.
 */
export function doLogin(path: string): void {
  const host = hostModule();
  if (!host || typeof host.doLoginEvent !== 'function') {
    console.warn(HOST_MODULE_MISSING);
    return;
  }
  try {
    host.doLoginEvent(`${Native2RNPrefix}${path}?login=true`);
  } catch (error) {
    console.warn('host login failed to start', error);
  }
}
