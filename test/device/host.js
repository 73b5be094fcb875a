/*
 * A headless Android host for the production bundle, run in the Hermes VM before the bundle.
 *
 * It gives the globals React Native's bridgeless runtime expects from its native side and
 * nothing of the app: a Fabric UI manager that keeps the tree of host views and delivers events
 * to it, the TurboModule and native-module proxies, timers on a virtual clock, networking whose
 * requests leave the VM as lines of output, and the host app's own module `KivNativeModule`.
 *
 * The VM has no input and no sockets, so a run is replayed: the runner
 * (scripts/test-device.mjs) starts the VM with every answer it has so far in
 * `__DEVICE_REPLAY`; the host hands them back to the requests in the order they are sent, and
 * when a request has no answer yet it prints it and the run stops there. The runner asks the
 * stand-in back ends, appends the answer and starts again. Everything the app sees is
 * deterministic (the clock, the order of timers, Math.random), so each run retraces the last
 * and goes one step further.
 *
 * Plain JS that the VM of `hermes-engine-cli` reads as it is: no classes.
 */
(function (global) {
  'use strict';
  var print = global.print;
  var RealDate = global.Date;
  var nativeSetTimeout = global.setTimeout;
  var enqueueJob =
    global.HermesInternal && typeof global.HermesInternal.enqueueJob === 'function'
      ? global.HermesInternal.enqueueJob
      : function (job) {
          Promise.resolve().then(job);
        };
  var setup = global.__DEVICE_SETUP || {};
  var replay = global.__DEVICE_REPLAY || [];

  var device = {calls: [], logs: [], errors: []};

  // ---- builtins the device's engine has and the VM of hermes-engine-cli 0.12 lacks ----
  if (typeof Promise.allSettled !== 'function') {
    Promise.allSettled = function (values) {
      return Promise.all(
        Array.prototype.map.call(values, function (value) {
          return Promise.resolve(value).then(
            function (v) {
              return {status: 'fulfilled', value: v};
            },
            function (reason) {
              return {status: 'rejected', reason: reason};
            },
          );
        }),
      );
    };
  }
  global.__device = device;

  function show(value) {
    try {
      var text = JSON.stringify(value);
      return text === undefined ? String(value) : text;
    } catch (e) {
      return String(value);
    }
  }
  function out(kind, value) {
    print('@' + kind + ' ' + JSON.stringify(value));
  }
  /** A call the app made into the host, kept for the failure report. */
  function record(name, args) {
    var shown = [];
    for (var i = 0; i < args.length; i++) {
      shown.push(typeof args[i] === 'function' ? 'ƒ' : show(args[i]));
    }
    device.calls.push(name + '(' + shown.join(', ') + ')');
  }

  // ---- the clock: virtual, moved only by the run loop ----
  var START = setup.startTime || 1798351200000;
  var now = START;
  function FakeDate(a, b, c, d, e, f, g) {
    var n = arguments.length;
    if (!(this instanceof FakeDate)) {
      return new RealDate(now).toString();
    }
    switch (n) {
      case 0:
        return new RealDate(now);
      case 1:
        return new RealDate(a);
      case 2:
        return new RealDate(a, b);
      case 3:
        return new RealDate(a, b, c);
      case 4:
        return new RealDate(a, b, c, d);
      case 5:
        return new RealDate(a, b, c, d, e);
      case 6:
        return new RealDate(a, b, c, d, e, f);
      default:
        return new RealDate(a, b, c, d, e, f, g);
    }
  }
  FakeDate.prototype = RealDate.prototype;
  FakeDate.now = function () {
    return now;
  };
  FakeDate.UTC = RealDate.UTC;
  FakeDate.parse = RealDate.parse;
  global.Date = FakeDate;
  var performanceNow = function () {
    return now - START;
  };
  global.nativePerformanceNow = performanceNow;
  global.performance = {now: performanceNow, mark: function () {}, measure: function () {}};

  // A fixed sequence, so that every run draws the same numbers.
  var seed = 20261227;
  Math.random = function () {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };

  // ---- timers on the virtual clock ----
  var timers = [];
  var nextTimer = 1;
  var order = 0;
  function addTimer(callback, ms, args, every) {
    var delay = Math.max(0, Number(ms) || 0);
    var id = nextTimer++;
    timers.push({
      id: id,
      at: now + delay,
      order: order++,
      callback: callback,
      args: args,
      every: every ? Math.max(1, delay) : 0,
    });
    return id;
  }
  function clearTimer(id) {
    for (var i = 0; i < timers.length; i++) {
      if (timers[i].id === id) {
        timers.splice(i, 1);
        return;
      }
    }
  }
  global.setTimeout = function (callback, ms) {
    return addTimer(callback, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  global.setInterval = function (callback, ms) {
    return addTimer(callback, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  global.clearTimeout = clearTimer;
  global.clearInterval = clearTimer;
  global.requestAnimationFrame = function (callback) {
    return addTimer(
      function () {
        callback(performanceNow());
      },
      16,
      [],
      false,
    );
  };
  global.cancelAnimationFrame = clearTimer;

  function nextDue() {
    var best = null;
    for (var i = 0; i < timers.length; i++) {
      var t = timers[i];
      if (!best || t.at < best.at || (t.at === best.at && t.order < best.order)) {
        best = t;
      }
    }
    return best;
  }

  function guard(what, fn) {
    try {
      fn();
    } catch (error) {
      device.errors.push(what + ': ' + (error && error.stack ? error.stack : String(error)));
    }
  }

  // ---- the app's console (React Native's console writes here) ----
  global.nativeLoggingHook = function (message, level) {
    device.logs.push(['log', 'info', 'warn', 'error'][level] + ': ' + message);
    if (level >= 3) {
      device.errors.push('console.error: ' + message);
    }
  };

  // ---- the UI: Fabric's tree of host views ----
  var eventHandler = null;
  var handles = {};
  var roots = {};
  function node(tag, type, props, children, handle) {
    return {tag: tag, type: type, props: props || {}, children: children || [], handle: handle};
  }
  function merged(props, update) {
    var next = {};
    var key;
    for (key in props) {
      next[key] = props[key];
    }
    for (key in update) {
      next[key] = update[key];
    }
    return next;
  }
  function created(n) {
    // Like the device, the safe-area view reports the window it covers once it exists.
    if (n.type === 'RNCSafeAreaProvider') {
      var window = setup.window;
      addTimer(
        function () {
          emit(n.tag, 'topInsetsChange', {
            insets: {top: 0, left: 0, right: 0, bottom: 0},
            frame: {x: 0, y: 0, width: window.width, height: window.height},
          });
        },
        0,
        [],
        false,
      );
    }
  }
  global.nativeFabricUIManager = {
    createNode: function (tag, type, rootTag, props, handle) {
      handles[tag] = handle;
      var n = node(tag, type, props, [], handle);
      created(n);
      return n;
    },
    cloneNode: function (n) {
      return node(n.tag, n.type, n.props, n.children, n.handle);
    },
    cloneNodeWithNewChildren: function (n) {
      return node(n.tag, n.type, n.props, [], n.handle);
    },
    cloneNodeWithNewProps: function (n, update) {
      return node(n.tag, n.type, merged(n.props, update), n.children, n.handle);
    },
    cloneNodeWithNewChildrenAndProps: function (n, update) {
      return node(n.tag, n.type, merged(n.props, update), [], n.handle);
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    createChildSet: function () {
      return [];
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, children) {
      roots[rootTag] = children;
    },
    registerEventHandler: function (handler) {
      eventHandler = handler;
    },
    setIsJSResponder: function () {},
    dispatchCommand: function (n, command, args) {
      record('UIManager.dispatchCommand', [n && n.type, command, args]);
    },
    sendAccessibilityEvent: function () {},
    setNativeProps: function () {},
    measure: function (n, callback) {
      callback(0, 0, setup.window.width, 48, 0, 0);
    },
    measureInWindow: function (n, callback) {
      callback(0, 0, setup.window.width, 48);
    },
    measureLayout: function (n, relativeTo, onFail, onSuccess) {
      onSuccess(0, 0, setup.window.width, 48);
    },
    getBoundingClientRect: function () {
      return [0, 0, setup.window.width, 48];
    },
    findShadowNodeByTag_DEPRECATED: function () {
      return null;
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: function () {
      return currentPriority;
    },
  };
  var currentPriority = 32;

  function emit(tag, type, payload, priority) {
    if (!eventHandler || !handles[tag]) {
      throw new Error('no view ' + tag + ' to deliver ' + type + ' to');
    }
    var event = merged(payload, {target: tag});
    currentPriority = priority || 32;
    try {
      eventHandler(handles[tag], type, event);
    } finally {
      currentPriority = 32;
    }
  }

  // Views of legacy view managers (the host app's own container, the gradient library's view):
  // a new-architecture Android host gives their native view configs through these interop
  // globals, with the props each manager declares and those every view manager takes.
  var VIEW_PROPS = {
    accessible: 'boolean',
    accessibilityLabel: 'String',
    accessibilityRole: 'String',
    importantForAccessibility: 'String',
    testID: 'String',
    nativeID: 'String',
    pointerEvents: 'String',
    opacity: 'number',
    backgroundColor: 'Color',
    collapsable: 'boolean',
  };
  var LEGACY_VIEWS = {
    KivViewGroup: {NativeProps: VIEW_PROPS, bubblingEventTypes: {}, directEventTypes: {}},
    BVLinearGradient: {
      NativeProps: merged(VIEW_PROPS, {
        colors: 'Array',
        locations: 'Array',
        startPoint: 'Map',
        endPoint: 'Map',
        useAngle: 'boolean',
        angleCenter: 'Map',
        angle: 'number',
        borderRadii: 'Array',
      }),
      bubblingEventTypes: {},
      directEventTypes: {},
    },
  };
  global.RN$LegacyInterop_UIManager_getConstants = function () {
    return {genericBubblingEventTypes: {}, genericDirectEventTypes: {}};
  };
  global.RN$LegacyInterop_UIManager_getConstantsForViewManager = function (name) {
    record('UIManager.getConstantsForViewManager', [name]);
    return LEGACY_VIEWS[name] ? JSON.parse(JSON.stringify(LEGACY_VIEWS[name])) : null;
  };
  global.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
    return {bubblingEventTypes: {}, directEventTypes: {}};
  };

  // ---- reading the tree ----
  function rootChildren() {
    return roots[1] || [];
  }
  function textOf(n) {
    if (n.type === 'RCTRawText') {
      return String(n.props.text);
    }
    var parts = [];
    for (var i = 0; i < n.children.length; i++) {
      parts.push(textOf(n.children[i]));
    }
    return parts.join('');
  }
  function isText(n) {
    return n.type === 'RCTText' || n.type === 'RCTParagraph';
  }
  function walk(visit) {
    var stack = [];
    var top = rootChildren();
    for (var i = top.length - 1; i >= 0; i--) {
      stack.push([top[i], []]);
    }
    while (stack.length) {
      var entry = stack.pop();
      var n = entry[0];
      var path = entry[1].concat([n]);
      if (visit(n, path) === false) {
        continue;
      }
      for (var j = n.children.length - 1; j >= 0; j--) {
        stack.push([n.children[j], path]);
      }
    }
  }
  function hidden(path) {
    for (var i = 0; i < path.length; i++) {
      var style = path[i].props.style;
      if (path[i].props.display === 'none' || (style && style.display === 'none')) {
        return true;
      }
    }
    return false;
  }
  /** Every text on screen, in the order it is drawn. */
  function texts() {
    var found = [];
    walk(function (n, path) {
      if (isText(n)) {
        if (!hidden(path)) {
          found.push(textOf(n));
        }
        return false;
      }
    });
    return found;
  }
  /** The text drawn last that matches: the page on top of the stack draws after those below. */
  function findText(match) {
    var found = null;
    walk(function (n, path) {
      if (isText(n)) {
        var text = textOf(n);
        if (!hidden(path) && (typeof match === 'string' ? text === match : match.test(text))) {
          found = n;
        }
        return false;
      }
    });
    return found;
  }
  /** Every text inside the last view with this testID, in drawing order. */
  function textsUnder(testID) {
    var found = null;
    walk(function (n) {
      if (n.props.testID === testID) {
        found = n;
      }
    });
    if (!found) {
      return null;
    }
    var list = [];
    (function collect(n) {
      if (isText(n)) {
        list.push(textOf(n));
        return;
      }
      n.children.forEach(collect);
    })(found);
    return list;
  }
  function treeText() {
    var lines = [];
    function line(n, depth) {
      var pad = new Array(depth + 1).join('  ');
      if (isText(n)) {
        lines.push(pad + n.type + ' "' + textOf(n) + '"');
        return;
      }
      var props = [];
      ['testID', 'accessibilityLabel', 'accessibilityRole', 'role'].forEach(function (key) {
        if (n.props[key] !== undefined && n.props[key] !== null) {
          props.push(key + '=' + show(n.props[key]));
        }
      });
      if (n.props.style && n.props.style.display === 'none') {
        props.push('hidden');
      }
      lines.push(pad + n.type + '#' + n.tag + (props.length ? ' ' + props.join(' ') : ''));
      for (var i = 0; i < n.children.length; i++) {
        line(n.children[i], depth + 1);
      }
    }
    var top = rootChildren();
    for (var i = 0; i < top.length; i++) {
      line(top[i], 0);
    }
    return lines.join('\n');
  }

  /** A finger down and up on a view: the touch events Android's host sends, in its order. */
  function press(n) {
    var touch = {identifier: 0, pageX: 20, pageY: 20, locationX: 10, locationY: 10, target: n.tag};
    var down = merged(touch, {timestamp: now, touches: [touch], changedTouches: [touch]});
    emit(n.tag, 'topTouchStart', down, 2);
    var up = merged(touch, {timestamp: now + 60, touches: [], changedTouches: [touch]});
    emit(n.tag, 'topTouchEnd', up, 2);
  }

  // ---- networking: requests leave as lines, answers come back from the replay ----
  var requestSeq = 0;
  var latency = setup.latencyMs || 30;
  var inFlight = {};
  var cookies = {};
  var waiting = null;
  function originOf(url) {
    var match = /^[a-z]+:\/\/[^/?#]+/i.exec(url);
    return match ? match[0] : '';
  }
  /** A device event as the native side sends it: one payload (networking's is a list). */
  function deviceEmit(name, payload) {
    var emitter = callable('RCTDeviceEventEmitter');
    if (!emitter) {
      throw new Error('RCTDeviceEventEmitter was never registered');
    }
    emitter.emit(name, payload);
  }
  function sendRequest(method, url, requestId, headers, data, responseType, incremental, timeout) {
    var seq = requestSeq++;
    var headerRecord = {};
    for (var i = 0; i < headers.length; i++) {
      headerRecord[String(headers[i][0]).toLowerCase()] = String(headers[i][1]);
    }
    var jar = cookies[originOf(url)];
    if (jar) {
      var pairs = [];
      for (var name in jar) {
        pairs.push(name + '=' + jar[name]);
      }
      if (pairs.length) {
        headerRecord.cookie = pairs.join('; ');
      }
    }
    var body = data && typeof data.string === 'string' ? data.string : '';
    var request = {
      seq: seq,
      method: method,
      url: url,
      headers: headerRecord,
      body: body,
      time: now,
    };
    var flight = {
      requestId: requestId,
      request: request,
      incremental: incremental,
      responseType: responseType,
    };
    inFlight[requestId] = flight;
    if (timeout > 0) {
      flight.timer = addTimer(
        function () {
          if (inFlight[requestId] === flight) {
            delete inFlight[requestId];
            deviceEmit('didCompleteNetworkResponse', [requestId, 'timeout', true]);
          }
        },
        timeout,
        [],
        false,
      );
    }
    var answer = replay[seq];
    if (!answer) {
      out('request', request);
      waiting = waiting || request;
      return;
    }
    if (answer.method !== method || answer.url !== url || answer.requestBody !== body) {
      throw new Error(
        'the run went another way than the last: request ' +
          seq +
          ' is ' +
          method +
          ' ' +
          url +
          ', last time ' +
          answer.method +
          ' ' +
          answer.url,
      );
    }
    if (answer.noAnswer) {
      return;
    }
    // The answer arrives a moment later, as it would over a network.
    addTimer(
      function () {
        if (inFlight[requestId] !== flight) {
          return;
        }
        delete inFlight[requestId];
        clearTimer(flight.timer);
        var setCookies = answer.setCookies || [];
        for (var c = 0; c < setCookies.length; c++) {
          var pair = /^([^=;\s]+)=([^;]*)/.exec(setCookies[c]);
          if (pair) {
            var origin = originOf(url);
            cookies[origin] = cookies[origin] || {};
            cookies[origin][pair[1]] = pair[2];
          }
        }
        deviceEmit('didReceiveNetworkResponse', [requestId, answer.status, answer.headers, url]);
        if (incremental && responseType === 'text') {
          deviceEmit('didReceiveNetworkIncrementalData', [
            requestId,
            answer.body,
            answer.body.length,
            answer.body.length,
          ]);
        } else {
          deviceEmit('didReceiveNetworkData', [requestId, answer.body]);
        }
        deviceEmit('didCompleteNetworkResponse', [requestId, '', false]);
      },
      latency,
      [],
      false,
    );
  }

  // ---- native modules ----
  var callables = {};
  function callable(name) {
    var factory = callables[name];
    return factory ? factory() : null;
  }
  global.RN$registerCallableModule = function (name, factory) {
    callables[name] = factory;
  };
  global.RN$Bridgeless = true;

  var window = setup.window;
  var hostData = setup.hostData || {};
  var launchUrl = setup.launchUrl || null;

  function resolved(value) {
    return Promise.resolve(value);
  }
  var modules = {
    PlatformConstants: {
      getConstants: function () {
        return {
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
          isTesting: false,
        };
      },
      getAndroidID: function () {
        return 'headless';
      },
    },
    DeviceInfo: {
      getConstants: function () {
        return {
          Dimensions: {window: window, screen: window, windowPhysicalPixels: window},
          isIPhoneX_deprecated: false,
        };
      },
    },
    AppState: {
      getConstants: function () {
        return {initialAppState: 'active'};
      },
      getCurrentAppState: function (success) {
        success({app_state: 'active'});
      },
      addListener: function () {},
      removeListeners: function () {},
    },
    IntentAndroid: {
      getInitialURL: function () {
        return resolved(launchUrl);
      },
      canOpenURL: function () {
        return resolved(true);
      },
      openURL: function (url) {
        return resolved(true);
      },
      openSettings: function () {
        return resolved(true);
      },
      sendIntent: function () {
        return resolved(true);
      },
    },
    Networking: {
      sendRequest: sendRequest,
      abortRequest: function (requestId) {
        var flight = inFlight[requestId];
        if (flight) {
          delete inFlight[requestId];
          clearTimer(flight.timer);
        }
      },
      clearCookies: function (callback) {
        cookies = {};
        callback(true);
      },
      addListener: function () {},
      removeListeners: function () {},
    },
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        enqueueJob(callback);
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: function (callback) {
        return addTimer(
          function () {
            callback({
              didTimeout: false,
              timeRemaining: function () {
                return 50;
              },
            });
          },
          1,
          [],
          false,
        );
      },
      cancelIdleCallback: clearTimer,
    },
    SourceCode: {
      getConstants: function () {
        return {scriptURL: 'assets://index.android.bundle'};
      },
    },
    ImageLoader: {
      getSize: function (uri) {
        return resolved([750, 750]);
      },
      getSizeWithHeaders: function (uri) {
        return resolved({width: 750, height: 750});
      },
      prefetchImage: function () {
        return resolved(true);
      },
      queryCache: function () {
        return resolved({});
      },
      abortRequest: function () {},
    },
    I18nManager: {
      getConstants: function () {
        return {isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN'};
      },
      allowRTL: function () {},
      forceRTL: function () {},
      swapLeftAndRightInRTL: function () {},
    },
    RNCSafeAreaContext: {
      getConstants: function () {
        return {
          initialWindowMetrics: {
            insets: {top: 0, left: 0, right: 0, bottom: 0},
            frame: {x: 0, y: 0, width: window.width, height: window.height},
          },
        };
      },
    },
    RNCClipboard: {
      getString: function () {
        return resolved(device.clipboard || '');
      },
      setString: function (text) {
        device.clipboard = text;
      },
      hasString: function () {
        return resolved(Boolean(device.clipboard));
      },
      addListener: function () {},
      removeListeners: function () {},
    },
    NativePerformanceCxx: {
      now: function () {
        return performanceNow();
      },
    },
    NativeDOMCxx: {
      measure: function (n, callback) {
        callback(0, 0, setup.window.width, 48, 0, 0);
      },
      measureInWindow: function (n, callback) {
        callback(0, 0, setup.window.width, 48);
      },
      setNativeProps: function () {},
      linkRootNode: function () {},
    },
    KivNativeModule: {
      rnGetNativeData: function (key, callback) {
        record('KivNativeModule.rnGetNativeData', [key]);
        // A host answers later, never inside the call.
        addTimer(
          function () {
            callback(hostData[key] === undefined ? undefined : hostData[key]);
          },
          0,
          [],
          false,
        );
      },
      doPiwikEvent: function (category, action, name) {
        record('KivNativeModule.doPiwikEvent', [category, action, name]);
      },
      doLoginEvent: function (uri) {
        record('KivNativeModule.doLoginEvent', [uri]);
      },
      finishThisPage: function () {
        record('KivNativeModule.finishThisPage', []);
      },
    },
  };

  // Modules the host does not know answer every call with nothing, as a device's no-op would;
  // each such call is recorded, so that a failing run shows what the app reached for.
  var proxies = {};
  // Asked all the time, or recorded in words of their own.
  var QUIET = {
    Networking: true,
    NativeMicrotasksCxx: true,
    KivNativeModule: true,
    NativePerformanceCxx: true,
    NativeDOMCxx: true,
    NativeReactNativeFeatureFlagsCxx: true,
  };
  function nativeModule(name) {
    if (proxies[name]) {
      return proxies[name];
    }
    var known = modules[name];
    var target = known || {};
    var proxy = new Proxy(target, {
      get: function (t, key) {
        if (typeof key !== 'string') {
          return undefined;
        }
        if (key in t) {
          var member = t[key];
          if (typeof member !== 'function' || key === 'getConstants') {
            return member;
          }
          return function () {
            if (!QUIET[name]) {
              record(name + '.' + key, arguments);
            }
            return member.apply(t, arguments);
          };
        }
        if (key === 'getConstants') {
          return function () {
            return {};
          };
        }
        if (key === 'then' || key === '$$typeof') {
          return undefined;
        }
        return function () {
          if (!QUIET[name]) {
            record(name + '.' + key, arguments);
          }
        };
      },
    });
    proxies[name] = proxy;
    return proxy;
  }
  global.__turboModuleProxy = function (name) {
    return nativeModule(name);
  };
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (t, key) {
        return typeof key === 'string' ? nativeModule(key) : undefined;
      },
    },
  );

  // ---- the run loop ----
  /**
   * Runs the timers on the virtual clock, one task at a time, until `done(nextTimer, busy)` says
   * so; stops the whole run instead when an unanswered request is all that can move the app on.
   */
  function run(done, limitMs) {
    var until = now + (limitMs || 120000);
    return new Promise(function (resolve, reject) {
      function step() {
        if (device.errors.length) {
          reject(new Error(device.errors[0]));
          return;
        }
        var t = nextDue();
        var busy = false;
        // The moment the first unanswered request would get its answer: up to then the run goes
        // on as its replay will, with the answer's timer in place.
        var answerDue = Infinity;
        for (var id in inFlight) {
          busy = true;
          var request = inFlight[id].request;
          if (!replay[request.seq]) {
            answerDue = Math.min(answerDue, request.time + latency);
          }
        }
        if (answerDue < Infinity && (!t || t.at >= answerDue)) {
          stopForAnswers();
          return;
        }
        if (!t || done(t, busy) || t.at > until) {
          resolve();
          return;
        }
        if (t.at > now) {
          now = t.at;
        }
        if (t.every) {
          t.at = now + t.every;
          t.order = order++;
        } else {
          clearTimer(t.id);
        }
        guard('timer', function () {
          t.callback.apply(null, t.args);
        });
        // Each timer is a task of its own: the promise jobs it queued run before the next.
        nativeSetTimeout(step, 0);
      }
      nativeSetTimeout(step, 0);
    });
  }
  /** Until no request is out and nothing is due within `quietMs` (a carousel's next turn is). */
  function runUntilIdle(quietMs) {
    var quiet = quietMs === undefined ? 100 : quietMs;
    return run(function (t, busy) {
      return !busy && t.at > now + quiet;
    });
  }
  /** The clock moves on by `ms`, running every timer due meanwhile. */
  function advance(ms) {
    var target = now + ms;
    return run(function (t) {
      return t.at > target;
    }, ms + 1).then(function () {
      now = Math.max(now, target);
    });
  }
  function stopForAnswers() {
    out('need', {time: now});
    stopped = true;
  }
  var stopped = false;

  device.runUntilIdle = runUntilIdle;
  device.advance = advance;
  device.texts = texts;
  device.textsUnder = textsUnder;
  /** The host opens the module again by a link: the launch URL changes, then the app is active. */
  device.launch = function (url) {
    launchUrl = url;
    deviceEmit('appStateDidChange', {app_state: 'background'});
    deviceEmit('appStateDidChange', {app_state: 'active'});
  };
  device.textOf = textOf;
  device.findText = findText;
  device.treeText = treeText;
  device.press = press;
  device.now = function () {
    return now;
  };
  device.emitDeviceEvent = deviceEmit;
  device.callable = callable;
  device.isStopped = function () {
    return stopped;
  };
  device.out = out;
})(globalThis);
