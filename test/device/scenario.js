/*
 * The roads the headless device drives, run after the bundle: the host starts the module as the
 * Android host does, with a product page's launch URL, and reads the tree of host views.
 */
(function (global) {
  'use strict';
  var device = global.__device;
  var setup = global.__DEVICE_SETUP;
  // Shared by the roads and the final report: check appends to it, and both the passing and the
  // failing result carry it.
  var checks = [];

  // The outcome is recorded before the throw, so when a check fails it is the last entry in the
  // report, with ok false. The throw rejects the promise chain, which skips the remaining roads
  // and goes to the catch at the end. Boolean(ok) keeps a found view itself out of the report.
  function check(name, ok, detail) {
    checks.push({name: name, ok: Boolean(ok)});
    if (!ok) {
      throw new Error(name + (detail ? ': ' + detail : ''));
    }
  }
  /** The texts drawn last: the page on top and what lies just below it. */
  function shown() {
    return device.texts().slice(-60).join(' | ');
  }
  // Lets the device settle first, then calls find once, without polling: whatever find looks for
  // must be on screen as soon as the device is idle. A falsy result fails the check; anything else
  // is handed on, so a caller can press the view it waited for.
  function waitFor(name, find) {
    return device.runUntilIdle().then(function () {
      var found = find();
      check(name, found, 'not on screen; texts: ' + shown());
      return found;
    });
  }

  function start() {
    var registry = device.callable('AppRegistry');
    check('AppRegistry registered', registry, 'the bundle registered no AppRegistry');
    registry.runApplication('velmo', {rootTag: 1, initialProps: {}, fabric: true});
    return device.runUntilIdle().then(function () {
      // The activity comes to the foreground once the module runs, as on a device.
      device.emitDeviceEvent('appStateDidChange', {app_state: 'active'});
      return device.runUntilIdle();
    });
  }

  function productPage() {
    // The title is drawn a character at a time, so that it wraps anywhere.
    return waitFor('product title', function () {
      return device.texts().join('').indexOf(setup.expect.title) >= 0;
    })
      .then(function () {
        return waitFor('price line', function () {
          return device.findText(/^官方售价 ¥\d+(\.\d+)?$/);
        });
      })
      .then(function () {
        return waitFor('comment dates', function () {
          return device.findText(/^\d\d月\d\d日$/);
        });
      });
  }

  function openChooser() {
    return waitFor('立即换新', function () {
      return device.findText('立即换新');
    }).then(function (button) {
      device.press(button);
      return waitFor('version chooser', function () {
        return device.findText(setup.expect.chooser);
      });
    });
  }

  function preOrder() {
    // A press right after the sheet opened would be the second half of a double tap.
    return device
      .advance(1000)
      .then(function () {
        device.press(device.findText(setup.expect.chooser));
        return waitFor('pre-order page', function () {
          return device.findText('前往门店');
        });
      })
      .then(function () {
        var expect = setup.expect.preOrder;
        // Chains the four waits one after another, starting from a resolved promise. The names are
        // paired with setup.expect.preOrder by position, so 'subsidy' checks expect[1] and 'to
        // pay' expect[3]; a change of order in one list must be made in the other.
        return ['new device price', 'subsidy', 'deducted', 'to pay'].reduce(function (
          chain,
          name,
          i,
        ) {
          return chain.then(function () {
            return waitFor('pre-order ' + name, function () {
              return device.findText(expect[i]);
            });
          });
        }, Promise.resolve());
      });
  }

  function pressText(name, text) {
    return waitFor(name, function () {
      return device.findText(text);
    }).then(function (view) {
      device.press(view);
      return view;
    });
  }
  // Reads the number after the ¥ at the end of the view's text: '已抵扣 ¥1900' gives 1900. A text
  // without such an ending makes exec return null and the index throw, so callers pass views
  // already found by a pattern that ends in an amount.
  function amountOf(view) {
    return Number(/¥(-?\d+(\.\d+)?)$/.exec(device.textOf(view))[1]);
  }

  /** The host's own device valued on the way, then a shop visit booked and the order placed. */
  function tradeIn() {
    var price = setup.expect.price;
    return pressText('立即估价', '立即估价')
      .then(function () {
        return waitFor('inquiry chooser', function () {
          return device.findText('准确选择，价格评估更准确');
        });
      })
      .then(function () {
        return pressText('memory chip', setup.expect.inquiry[0]);
      })
      .then(function () {
        return pressText('colour chip', setup.expect.inquiry[1]);
      })
      .then(function () {
        return device.advance(500);
      })
      .then(function () {
        return pressText('添加到旧机', '添加到旧机');
      })
      .then(function () {
        return waitFor('old device deducted', function () {
          // The first digit must be 1 to 9, so a page still showing '已抵扣 ¥0' does not pass: the
          // valued device has to have reached the totals.
          return device.findText(/^已抵扣 ¥[1-9]\d*$/);
        });
      })
      .then(function (deducted) {
        var pay = device.findText(/^预计到店(支付|获得) ¥\d+$/);
        // With a price of 8999, a deduction of 1900 and 7099 to pay pass. The comparison is
        // strict, so setup.expect.price has to be a number, not text. The detail is built even
        // when the check passes, hence its own guard for a missing pay line.
        check(
          'pre-order totals add up',
          pay && amountOf(deducted) + amountOf(pay) === price,
          device.textOf(deducted) +
            ' and ' +
            (pay ? device.textOf(pay) : 'no amount') +
            ' for a price of ' +
            price,
        );
        return device.advance(500);
      })
      .then(function () {
        return pressText('前往门店', '前往门店');
      })
      .then(function () {
        return waitFor('visit slot', function () {
          return device.findText(/^\d\d月\d\d日 .*\d\d:00-\d\d:00$/);
        });
      })
      .then(function () {
        return device.advance(500);
      })
      .then(function () {
        return pressText('立即下单', '立即下单');
      })
      .then(function () {
        return waitFor('订单提交成功', function () {
          return device.findText('订单提交成功');
        });
      })
      .then(function () {
        return waitFor('visit date', function () {
          return device.findText(/^预计到店时间：\d{4}年\d{1,2}月\d{1,2}日$/);
        });
      })
      .then(function () {
        check(
          'success page event sent',
          calledWith('KivNativeModule.doPiwikEvent', 'newsuccessPage'),
          'no analytics event for the success page',
        );
        return device.advance(500);
      })
      .then(function () {
        return pressText('查看订单', '查看订单');
      })
      .then(function () {
        return device.runUntilIdle();
      })
      .then(function () {
        // The path is looked for in its encoded form, '%2Fn%2F%23%2F…', because it travels inside
        // the opened URL as a value.
        check(
          '查看订单 opens the order list in the host web view',
          calledWith('IntentAndroid.openURL', encodeURIComponent('/n/#/newproduct/orderlist')),
          'no such URL opened',
        );
      });
  }

  // Searches the whole log of host calls, so a call made at any earlier step counts too. The
  // bracket added to the name stops a longer method name with the same beginning from matching.
  function calledWith(name, part) {
    return device.calls.some(function (call) {
      return call.indexOf(name + '(') === 0 && call.indexOf(part) >= 0;
    });
  }

  /** Back in by the order list's link: the order just placed leads it, with its amount. */
  function orderList() {
    var DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
    device.launch(setup.expect.orderListUrl);
    return waitFor('order list', function () {
      var list = device.textsUnder('order-list');
      // A missing list makes this falsy and fails the wait with the texts on screen, instead of
      // throwing on some.
      return (
        list &&
        list.some(function (text) {
          return DATE_TIME.test(text);
        })
      );
    }).then(function () {
      // The list is read again because the wait above hands on only the true that some returned.
      var list = device.textsUnder('order-list');
      var dates = list.filter(function (text) {
        return DATE_TIME.test(text);
      });
      // Sorting as text gives time order, since the year comes first and the fields have fixed
      // widths. The slice keeps dates itself in screen order for the comparison below.
      var newest = dates.slice().sort().pop();
      check('newest order first', dates[0] === newest, dates.slice(0, 5).join(', '));
      // Looks for a text equal to the whole amount, anywhere in the list; an amount that merely
      // contains it does not count.
      check(
        'placed order in the list',
        list.indexOf(setup.expect.placedAmount) >= 0,
        list.slice(0, 12).join(' | '),
      );
    });
  }

  // The order matters: up to tradeIn each road starts on the screen the one before left open, and
  // orderList expects the order tradeIn placed.
  start()
    .then(productPage)
    .then(openChooser)
    .then(preOrder)
    .then(tradeIn)
    .then(orderList)
    .then(function () {
      device.out('result', {ok: true, checks: checks, time: device.now()});
    })
    .catch(function (error) {
      // On a stopped device the rejection is dropped and no result is written here.
      if (device.isStopped()) {
        return;
      }
      // Reached by failed checks and by plain exceptions alike, so the error may be a value
      // without a message. The tree, calls and logs are taken at the moment of failure.
      device.out('result', {
        ok: false,
        error: String(error && error.message ? error.message : error),
        checks: checks,
        tree: device.treeText(),
        calls: device.calls,
        logs: device.logs,
        errors: device.errors,
      });
    });
})(globalThis);
