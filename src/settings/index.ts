// Every host, key and constant that differs between builds. Real production
// values are never committed: a device build takes them from VELMO_* variables
// (environment or an uncommitted .env.local), the preview passes its own.

type Flavours = {production: string; test: string};

export type Settings = {
  /** Shared with the app gateway and the trade-in API; signs requests, never sent. */
  appKey: string;
  /** Shared with the in-house gateway; signs its requests, never sent. */
  gatewayKey: string;
  appGateway: Flavours;
  tradeInApi: Flavours;
  portalSite: Flavours;
  inHouseGateway: Flavours;
  activitySite: Flavours;
  /** Host of this module's own links: kiv://<inAppUriHost>/<route>. */
  inAppUriHost: string;
  /** Host of the host app's native pages: kiv://<hostPageUriHost>/<path>. */
  hostPageUriHost: string;
  /** Service hotline shown in notices. */
  phone: string;
  /** Animated picture inside the loading box. */
  loadingImage: string;
};

const env = {
  VELMO_APP_KEY: process.env.VELMO_APP_KEY,
  VELMO_GATEWAY_KEY: process.env.VELMO_GATEWAY_KEY,
  VELMO_APP_GATEWAY_PROD: process.env.VELMO_APP_GATEWAY_PROD,
  VELMO_APP_GATEWAY_TEST: process.env.VELMO_APP_GATEWAY_TEST,
  VELMO_TRADEIN_API_PROD: process.env.VELMO_TRADEIN_API_PROD,
  VELMO_TRADEIN_API_TEST: process.env.VELMO_TRADEIN_API_TEST,
  VELMO_PORTAL_PROD: process.env.VELMO_PORTAL_PROD,
  VELMO_PORTAL_TEST: process.env.VELMO_PORTAL_TEST,
  VELMO_GATEWAY_PROD: process.env.VELMO_GATEWAY_PROD,
  VELMO_GATEWAY_TEST: process.env.VELMO_GATEWAY_TEST,
  VELMO_ACTIVITY_PROD: process.env.VELMO_ACTIVITY_PROD,
  VELMO_ACTIVITY_TEST: process.env.VELMO_ACTIVITY_TEST,
  VELMO_IN_APP_URI_HOST: process.env.VELMO_IN_APP_URI_HOST,
  VELMO_HOST_PAGE_URI_HOST: process.env.VELMO_HOST_PAGE_URI_HOST,
  VELMO_PHONE: process.env.VELMO_PHONE,
  VELMO_LOADING_IMAGE: process.env.VELMO_LOADING_IMAGE,
};

// Placeholders: reserved names that resolve nowhere, so a build without real
// values can never reach a real server by accident.
const PLACEHOLDER_KEY_32 = '0'.repeat(32);
const PLACEHOLDER_KEY_16 = '0'.repeat(16);
const placeholders = {
  VELMO_APP_GATEWAY_PROD: 'https://app-gateway.production.invalid/app-portal',
  VELMO_APP_GATEWAY_TEST: 'https://app-gateway.test.invalid',
  VELMO_TRADEIN_API_PROD: 'https://trade-in.production.invalid/api',
  VELMO_TRADEIN_API_TEST: 'https://trade-in.test.invalid/api',
  VELMO_PORTAL_PROD: 'https://portal.production.invalid',
  VELMO_PORTAL_TEST: 'https://portal.test.invalid',
  VELMO_GATEWAY_PROD: 'https://gateway.production.invalid/tarvo-gateway',
  VELMO_GATEWAY_TEST: 'https://gateway.test.invalid/tarvo-gateway',
  VELMO_ACTIVITY_PROD: 'https://activity.production.invalid',
  VELMO_ACTIVITY_TEST: 'https://activity.test.invalid',
};

function pick(name: keyof typeof env, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function key(name: 'VELMO_APP_KEY' | 'VELMO_GATEWAY_KEY', digits: number, fallback: string) {
  const value = pick(name, fallback);
  if (!new RegExp(`^[0-9a-fA-F]{${digits}}$`).test(value)) {
    // A malformed key signs every request wrongly; better to stop at once.
    throw new Error(`${name} must be ${digits} hexadecimal digits`);
  }
  return value;
}

function host(name: keyof typeof placeholders): string {
  const value = pick(name, placeholders[name]);
  if (!/^https?:\/\/[^\s/]+/.test(value)) {
    throw new Error(`${name} must be an http(s) address, got "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

export const settings: Settings = {
  appKey: key('VELMO_APP_KEY', 32, PLACEHOLDER_KEY_32),
  gatewayKey: key('VELMO_GATEWAY_KEY', 16, PLACEHOLDER_KEY_16),
  appGateway: {production: host('VELMO_APP_GATEWAY_PROD'), test: host('VELMO_APP_GATEWAY_TEST')},
  tradeInApi: {production: host('VELMO_TRADEIN_API_PROD'), test: host('VELMO_TRADEIN_API_TEST')},
  portalSite: {production: host('VELMO_PORTAL_PROD'), test: host('VELMO_PORTAL_TEST')},
  inHouseGateway: {production: host('VELMO_GATEWAY_PROD'), test: host('VELMO_GATEWAY_TEST')},
  activitySite: {production: host('VELMO_ACTIVITY_PROD'), test: host('VELMO_ACTIVITY_TEST')},
  inAppUriHost: pick('VELMO_IN_APP_URI_HOST', 'velmo'),
  hostPageUriHost: pick('VELMO_HOST_PAGE_URI_HOST', 'native'),
  phone: pick('VELMO_PHONE', '400-000-0000'),
  loadingImage: pick('VELMO_LOADING_IMAGE', `${host('VELMO_PORTAL_PROD')}/m/images/loading.gif`),
};

if (__DEV__ && settings.appKey === PLACEHOLDER_KEY_32) {
  console.warn('settings: VELMO_APP_KEY is not set; signed requests will be refused');
}

/** The flavour of a back end or site for the host's environment type: 0 is production. */
export function flavour(set: Flavours, envType: number): string {
  return envType === 0 ? set.production : set.test;
}
