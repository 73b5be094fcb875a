// Values the preview's app build and its stand-in back ends share. These are
// preview-only keys; real ones never live in the repository.
const appKey = '5f2b8c0e9d4a47e1b3c6a8f0d2e4b6c8';
const gatewayKey = '7d3a9e1c5b8f2a46';

/** Where each back end and site lives under the preview server, per flavour. */
const basePaths = {
  appGateway: {production: '/sim/app-gateway/production/app-portal', test: '/sim/app-gateway/test'},
  tradeInApi: {production: '/sim/trade-in/production/api', test: '/sim/trade-in/test/api'},
  portalSite: {production: '/sim/portal/production', test: '/sim/portal/test'},
  inHouseGateway: {
    production: '/sim/gateway/production/tarvo-gateway',
    test: '/sim/gateway/test/tarvo-gateway',
  },
  activitySite: {production: '/sim/activity/production', test: '/sim/activity/test'},
};

const envNames = {
  appGateway: ['VELMO_APP_GATEWAY_PROD', 'VELMO_APP_GATEWAY_TEST'],
  tradeInApi: ['VELMO_TRADEIN_API_PROD', 'VELMO_TRADEIN_API_TEST'],
  portalSite: ['VELMO_PORTAL_PROD', 'VELMO_PORTAL_TEST'],
  inHouseGateway: ['VELMO_GATEWAY_PROD', 'VELMO_GATEWAY_TEST'],
  activitySite: ['VELMO_ACTIVITY_PROD', 'VELMO_ACTIVITY_TEST'],
};

/** The VELMO_* values of an app build that talks to the preview server at `origin`. */
function appEnv(origin) {
  const env = {
    VELMO_APP_KEY: appKey,
    VELMO_GATEWAY_KEY: gatewayKey,
    VELMO_IN_APP_URI_HOST: 'velmo',
    VELMO_HOST_PAGE_URI_HOST: 'native',
    VELMO_PHONE: '400-820-5050',
    VELMO_LOADING_IMAGE: `${origin}/sim/portal/production/m/images/loading.gif`,
  };
  for (const [name, [prod, test]] of Object.entries(envNames)) {
    env[prod] = origin + basePaths[name].production;
    env[test] = origin + basePaths[name].test;
  }
  return env;
}

module.exports = {appKey, gatewayKey, basePaths, envNames, appEnv};
