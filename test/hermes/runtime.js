/*
 * The least of a device's runtime that React Native's start-up code asks for, for bundles that
 * only compute (the tables of `npm run test:hermes`): the bridgeless flag, native modules that
 * answer every call with nothing and give the constants start-up reads, and a console for an
 * engine that has none. Runs in the Hermes VM and in Node, before the bundle.
 * The headless device (test/device/host.js) gives the whole host instead.
 */
(function (global) {
  global.RN$Bridgeless = true;
  if (typeof global.console === 'undefined' && typeof global.print === 'function') {
    global.nativeLoggingHook = function (message, level) {
      global.print('[console ' + level + '] ' + message);
    };
  }
  var window = {width: 390, height: 844, scale: 3, fontScale: 1, densityDpi: 480};
  var constants = {
    DeviceInfo: {Dimensions: {window: window, screen: window, windowPhysicalPixels: window}},
    PlatformConstants: {
      reactNativeVersion: {major: 0, minor: 86, patch: 3, prerelease: null},
      Version: 34,
      Release: '14',
      Model: 'headless',
      Manufacturer: 'headless',
      Brand: 'headless',
      Fingerprint: 'headless',
      Serial: 'unknown',
      ServerHost: '',
      uiMode: 'normal',
      isTesting: true,
    },
  };
  function nativeModule(name) {
    var known = constants[name] || {};
    var module = {
      getConstants: function () {
        return known;
      },
    };
    return new Proxy(module, {
      get: function (target, key) {
        if (key in target) {
          return target[key];
        }
        if (typeof key === 'string' && key in known) {
          return known[key];
        }
        return function () {};
      },
    });
  }
  global.__turboModuleProxy = nativeModule;
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, key) {
        return typeof key === 'string' ? nativeModule(key) : undefined;
      },
    },
  );
  global.RN$registerCallableModule = function () {};
  global.nativeFabricUIManager = {};
})(typeof globalThis !== 'undefined' ? globalThis : this);
