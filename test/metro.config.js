// The app's Metro configuration with a cache of its own: the bundles that check the shipped code
// in its engine are made while `npm run bundle:android` may be clearing the shared cache. The
// build's VELMO_* values are inlined by the transform, so they are part of the cache key: a
// bundle for the stand-ins never takes a module transformed for other hosts.
const crypto = require('crypto');
const path = require('path');
const {FileStore} = require('metro-cache');
const config = require('../metro.config');

const settings = Object.keys(process.env)
  .filter(name => name.startsWith('VELMO_'))
  .sort()
  .map(name => `${name}=${process.env[name]}`)
  .join('\n');

module.exports = {
  ...config,
  cacheVersion: `${config.cacheVersion ?? ''}:${crypto.createHash('sha256').update(settings).digest('hex')}`,
  cacheStores: [
    new FileStore({root: path.join(__dirname, '..', 'node_modules', '.cache', 'metro-checks')}),
  ],
};
