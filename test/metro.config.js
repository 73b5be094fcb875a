// The app's Metro configuration with a cache of its own: the bundles that check the shipped code
// in its engine are made while `npm run bundle:android` may be clearing the shared cache.
const path = require('path');
const {FileStore} = require('metro-cache');
const config = require('../metro.config');

module.exports = {
  ...config,
  cacheStores: [
    new FileStore({root: path.join(__dirname, '..', 'node_modules', '.cache', 'metro-checks')}),
  ],
};
