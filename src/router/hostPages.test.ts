/*
 * Checks the exact URI handed to `Linking.openURL` for host pages and web pages, and the deep link
 * handed to the host for login. A spy stands in for `Linking.openURL`, so tests read its last call
 * or assert that there was none. `installTestHost` supplies the environment type and records
 * logins; tests of an absent host simply don't install one, which relies on `removeTestHost`
 * running after each test.
 */
import {Linking} from 'react-native';
import {installTestHost, removeTestHost} from '../../test/host';
import {
  CHOOSE_CITY,
  ORDER_DETAIL,
  SHOP_LIST,
  doLogin,
  HOST_READ_FAILED,
  applyInvoice,
  openActivityPage,
  checkLogistics,
  ofnBargain,
  ofnInvoice,
  openURL,
  openWebView,
  orderOFNDetail,
  privacyReport,
} from './hostPages';
import {setNoticeHandler} from '@/lib/notice';
import {Native2RNPrefix} from './link';
import {settings} from '@/settings';

let opened: jest.SpyInstance;
beforeEach(() => {
  // The mock has to return a promise, because `open` chains `.catch` on the result.
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a method that is already spied on gives back the same mock with its old calls, which
  // would break the `not.toHaveBeenCalled` checks.
  opened.mockClear();
});
afterEach(removeTestHost);

/**
 * Throws when nothing was opened, so a test that expects an address fails here instead of
 * comparing undefined.
 */
const lastOpened = () => opened.mock.calls[opened.mock.calls.length - 1][0];

describe('openURL', () => {
  it.each([
    [
      'an order detail with both numbers',
      ORDER_DETAIL,
      {orderNo: 'A1', ordernum: 'A1'},
      undefined,
      `${ORDER_DETAIL}?orderNo=A1&ordernum=A1&rn=true&path=`,
    ],
    [
      'the city chooser with a return path',
      CHOOSE_CITY,
      {},
      '/ofn/detail/12',
      `${CHOOSE_CITY}?&rn=true&path=%2Fofn%2Fdetail%2F12`,
    ],
    [
      'the shop list, whose URI already holds a query',
      SHOP_LIST,
      undefined,
      undefined,
      `${SHOP_LIST}?&rn=true&path=`,
    ],
    [
      'a slot filled from search',
      'kiv://native/x/:id',
      {id: 5, a: 1},
      undefined,
      'kiv://native/x/5?a=1&rn=true&path=',
    ],
  ])('opens %s', (_name, uri, search, path, expected) => {
    openURL(uri, search, path);
    expect(lastOpened()).toBe(expected);
  });

  it('builds the host page constants from the host-page URI host', () => {
    expect(ORDER_DETAIL).toBe(`kiv://${settings.hostPageUriHost}/order/orderdetail`);
    expect(SHOP_LIST).toBe(
      `kiv://${settings.hostPageUriHost}/homemodule/selectstore?support_type=1&select=true`,
    );
  });

  // 0 and an empty text count as missing, just like an absent key.
  it.each([[{a: 1}], [{id: 0, a: 1}], [{id: '', a: 1}]])(
    'warns of a missing slot value and leaves the slot out (%j)',
    search => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      openURL('kiv://native/x/:id', search);
      expect(warn).toHaveBeenCalledWith('search参数缺少id');
      // Only a filled slot is deleted from the values, so an unset one still travels in the query:
      // id 0 gives `x?id=0&a=1`, an empty id gives `x?id=&a=1`, no id gives `x?a=1`.
      expect(lastOpened()).toBe(
        `kiv://native/x?${'id' in search ? `id=${search.id}&` : ''}a=1&rn=true&path=`,
      );
    },
  );

  // An array is an object to `typeof`, so it needs its own check beside the plain text. The call
  // is dropped with a warning, not thrown.
  it('opens nothing for a search that is not a record', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openURL(ORDER_DETAIL, 'orderNo=A1');
    openURL(ORDER_DETAIL, ['A1']);
    expect(warn).toHaveBeenCalledWith('search参数必须为对象');
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('web pages', () => {
  // Without the encoding, the "#" and "?" of the inner address would be read as parts of the host
  // URI.
  it('opens an address percent-encoded inside the host web view URI', () => {
    openWebView('https://x.test/n/#/a?b=1');
    expect(lastOpened()).toBe(
      `kiv://${settings.hostPageUriHost}/kiv/webview?url=https%3A%2F%2Fx.test%2Fn%2F%23%2Fa%3Fb%3D1`,
    );
  });

  // The type is given as text, while `flavour` compares with the number 0: the production row
  // passes only if the bridge has converted it.
  it.each([
    ['0', settings.activitySite.production],
    ['1', settings.activitySite.test],
  ])('an activity page in environment type %s is on the matching site', async (envType, site) => {
    installTestHost({envType});
    // The page opens only after the environment has been read, so the promise must be awaited
    // before looking at the spy.
    await openActivityPage('/renderer/?activityId=185');
    // Every "=" inside the inner address is encoded as %3D, so the split finds just the `url=` of
    // the host URI.
    expect(decodeURIComponent(lastOpened().split('url=')[1])).toBe(
      `${site}/renderer/?activityId=185`,
    );
  });

  it.each([
    ['0', settings.portalSite.production],
    ['1', settings.portalSite.test],
  ])('ofnInvoice in environment type %s opens the matching portal site', async (envType, site) => {
    installTestHost({envType});
    await ofnInvoice('B7');
    expect(lastOpened()).toBe(
      `kiv://${settings.hostPageUriHost}/kiv/webview?url=${encodeURIComponent(
        `${site}/n/#/ofnewinvoice/check/B7`,
      )}`,
    );
    await orderOFNDetail('XN1');
    expect(decodeURIComponent(lastOpened().split('url=')[1])).toBe(
      `${site}/n/#/newproduct/orderdetail/XN1`,
    );
  });
  // Each value holds a character that would change the address if left raw. The order number is
  // encoded twice, by `portalPage` and again by `openWebView`: `%2F` becomes `%252F`, then
  // `%25252F`. Decoding once gives the page address, with the number still encoded in it.
  it.each(['XN1/../../orderlist', 'XN1?x=1', 'XN1#/other', 'XN1&y', '%2F'])(
    'keeps the order number %j inside the page address',
    async orderNo => {
      installTestHost({envType: '1'});
      await orderOFNDetail(orderNo);
      const page = new URL(decodeURIComponent(lastOpened().split('url=')[1]));
      expect(page.hash).toBe(`#/newproduct/orderdetail/${encodeURIComponent(orderNo)}`);
      expect(page.search).toBe('');
      // An encoded "/" does not split, so the last segment has to be the whole order number, even
      // for `XN1/../../orderlist`.
      expect(decodeURIComponent(page.hash.split('/').pop()!)).toBe(orderNo);
    },
  );
});

describe('site pages when the host cannot be read', () => {
  // These openers share `openOnSite`, which catches the failed read and returns before
  // `openWebView`. Callers may start them without waiting, so the promise must resolve, not
  // reject.
  it.each([
    ['openActivityPage', openActivityPage],
    ['orderOFNDetail', orderOFNDetail],
    ['privacyReport', privacyReport],
    ['checkLogistics', checkLogistics],
    ['applyInvoice', applyInvoice],
    ['ofnInvoice', ofnInvoice],
    ['ofnBargain', ofnBargain],
  ])('%s opens nothing and tells the user', async (_name, opener) => {
    const notices: string[] = [];
    setNoticeHandler(text => notices.push(text));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // No host module: the environment read rejects.
      await expect(opener('B7')).resolves.toBeUndefined();
    } finally {
      // Runs even when the expectation fails, so that later notices do not land in this test's
      // array.
      setNoticeHandler(() => {});
    }
    expect(opened).not.toHaveBeenCalled();
    // Comparing the whole list also catches a notice shown twice.
    expect(notices).toEqual([HOST_READ_FAILED]);
    expect(warn).toHaveBeenCalledWith('host environment unreadable', expect.any(Error));
  });
});

describe('doLogin', () => {
  it('hands the host the deep link back to the page with login', async () => {
    const host = installTestHost();
    await doLogin('/user/myOrderList');
    expect(host.logins).toEqual([`${Native2RNPrefix}/user/myOrderList?login=true`]);
  });

  // The warning is spelled out here instead of imported, so a changed `HOST_MODULE_MISSING` text
  // shows up as a failure.
  it('only warns without a host module', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await doLogin('/user/myOrderList');
    expect(warn).toHaveBeenCalledWith('KivNativeModule not found');
  });

  it('only warns when the host fails to start its login', async () => {
    const host = installTestHost();
    // The mock throws synchronously, which is what the `try` in `doLogin` catches; an error that
    // escaped would fail the test at the call below.
    host.doLoginEvent.mockImplementation(() => {
      throw new Error('no login activity');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await doLogin('/user/myOrderList');
    expect(warn).toHaveBeenCalledWith('host login failed to start', expect.any(Error));
  });
});

describe('web addresses', () => {
  // The scheme is matched without regard to case, but the address is passed on as given: `HTTPS`
  // is not lowered.
  it.each([
    ['https', 'https://act.example/share?id=1'],
    ['http', 'http://act.example/share'],
    ['upper-case scheme', 'HTTPS://act.example/share'],
  ])('an %s address opens', (_why, url) => {
    openWebView(url);
    expect(lastOpened()).toBe(
      `kiv://${settings.hostPageUriHost}/kiv/webview?url=${encodeURIComponent(url)}`,
    );
  });

  it.each([
    // eslint-disable-next-line no-script-url -- the address the web view must never run
    ['a script', 'javascript:alert(document.cookie)', 'javascript:'],
    ['another app', 'kiv://native/order/cancel', 'kiv:'],
    ['a file', 'file:///data/data/app/secrets', 'file:'],
    ['a data page', 'data:text/html,<script>1</script>', 'data:'],
    ['no host', 'https:///share', 'https:'],
    ['a scheme-relative address', '//evil.example/share', 'no scheme'],
    ['not a text', {url: 'https://act.example'}, 'object'],
    ['nothing', undefined, 'undefined'],
  ])('%s is refused with a console line', (_why, url, shown) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    openWebView(url);
    expect(opened).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(`web address refused: ${shown}`);
  });
});
