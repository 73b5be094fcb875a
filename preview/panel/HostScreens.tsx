/*
 * Draws the simulated host's own screens as layers over the app, picked from the host's state on
 * each render. Taps go back as calls on the same SimHost, such as backToApp, completeLogin,
 * chooseCity or pressAlertButton, and the state that follows decides what is drawn next. The
 * components keep no copy of which screen is open; only the login form holds input of its own. The
 * login and the shop list also talk to the /sim/host endpoints, and both have a local substitute
 * for when these fail.
 */
import React, {useState} from 'react';
import type {HostPage, HostShop, SimHost} from '../host/hostCore';
import {portalPage} from '../host/portalPage';
import {useHostCities, useHostState, useSimJson} from './useHost';

/**
 * Shown only when the shop request has failed without leaving a list; while it is still pending,
 * ShopList stays empty instead.
 */
const FALLBACK_SHOPS: HostShop[] = [
  {id: 301, name: '上海徐家汇门店', address: '上海市徐汇区'},
  {id: 302, name: '上海五角场门店', address: '上海市杨浦区'},
];

/**
 * Keyed by every page kind, so a kind added to HostPage without a title here fails type checking.
 * The title serves both the bar and the dialog's accessible name.
 */
const PAGE_TITLES: Record<HostPage['kind'], string> = {
  city: '选择城市',
  shop: '选择门店',
  webview: '网页',
  page: '宿主页面',
  external: '外部链接',
};

/** What the host draws over the app: its login, its own pages, the closed screen and alerts. */
export function HostScreens({host}: {host: SimHost}) {
  // A screen has one kind, so at most one of the three screens is drawn, and none for kinds such
  // as 'app'. Alerts are tested apart from it and can therefore lie over any screen or over the
  // app itself.
  const state = useHostState(host);
  const {screen} = state;
  return (
    <>
      {screen.kind === 'login' && <LoginScreen host={host} returnUri={screen.returnUri} />}
      {screen.kind === 'closed' && <ClosedScreen host={host} />}
      {screen.kind === 'page' && <HostPageScreen host={host} page={screen.page} />}
      {state.alerts.length > 0 && <AlertLayer host={host} />}
    </>
  );
}

/**
 * The title spans the whole bar by absolute position, which centres it with or without the back
 * button. It comes later in the markup and would cover the button, so barBack needs its zIndex to
 * stay clickable. Without onBack no button is drawn.
 */
function ScreenBar({title, onBack}: {title: string; onBack?: () => void}) {
  return (
    <div style={styles.bar}>
      {onBack && (
        <button
          type="button"
          style={styles.barBack}
          onClick={onBack}
          data-testid="host-page-back"
          aria-label="返回应用">
          ‹ 返回
        </button>
      )}
      <span style={styles.barTitle}>{title}</span>
    </div>
  );
}

/**
 * Both inputs strip everything but digits before storing, so the state never holds spaces or
 * dashes: "12 3a" is kept as "123". The checks in submit can rely on that.
 */
function LoginScreen({host, returnUri}: {host: SimHost; returnUri: string}) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  // Checks the phone number first and the code second, stopping at the first that fails, so one
  // message shows at a time. Only when both pass is a token asked for and handed to the host.
  async function submit() {
    // A 1 followed by exactly ten digits: ten digits in all fail, and so do eleven that start with
    // 2.
    if (!/^1\d{10}$/.test(mobile)) {
      setMessage('请输入正确的手机号');
      return;
    }
    // Any non-empty code passes here; its length is capped at six by the input but has no lower
    // limit.
    if (!code) {
      setMessage('请输入验证码');
      return;
    }
    // Disables the button while the token is awaited, so a second press can't start another login.
    setBusy(true);
    // hostToken turns its failures into a made-up token, so this await gives a string and the
    // login completes even with no server behind it.
    host.completeLogin(await hostToken(mobile, code));
  }

  return (
    <div style={styles.screen} data-testid="host-login" role="dialog" aria-label="宿主登录">
      <ScreenBar title="登录" onBack={() => host.backToApp()} />
      <div style={styles.body}>
        <p style={styles.hint}>宿主应用登录，完成后回到 {returnUri}</p>
        <input
          style={styles.input}
          placeholder="手机号"
          aria-label="手机号"
          data-testid="host-login-phone"
          inputMode="numeric"
          maxLength={11}
          value={mobile}
          onChange={e => setMobile(e.target.value.replace(/\D/g, ''))}
        />
        <input
          style={styles.input}
          placeholder="验证码"
          aria-label="验证码"
          data-testid="host-login-code"
          inputMode="numeric"
          maxLength={6}
          value={code}
          onChange={e => setCode(e.target.value.replace(/\D/g, ''))}
        />
        {message && <p style={styles.error}>{message}</p>}
        <button
          type="button"
          style={styles.primary}
          disabled={busy}
          onClick={submit}
          data-testid="host-login-submit">
          登录
        </button>
      </div>
    </div>
  );
}

/** A token the stand-ins know, when they can issue one; else a made-up one. */
async function hostToken(mobile: string, code: string): Promise<string> {
  // The try spans the request and the reading of its body, so a network failure and a reply that
  // isn't JSON both end in the made-up token.
  try {
    const res = await fetch('/sim/host/login', {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({mobile, code}),
    });
    // fetch resolves for error statuses too; a 404 has to be turned down here, as it would not
    // reach the catch.
    if (res.ok) {
      const body = await res.json();
      // JSON may be a bare null or lack the field, so the shape is checked before the token is
      // used.
      if (body && typeof body.token === 'string') {
        return body.token;
      }
    }
  } catch {
    // no stand-ins: fall through
  }
  // The time in base 36 keeps tokens of the same number apart between logins: a clock value of
  // 1000 would end the token in "rs".
  return `sim-${mobile}-${Date.now().toString(36)}`;
}

/**
 * Has no bar and no way back to the app, so restart is the one action offered. The closed style is
 * spread after the screen style, so its dark background wins while position and layering stay.
 */
function ClosedScreen({host}: {host: SimHost}) {
  return (
    <div style={{...styles.screen, ...styles.closed}} data-testid="host-closed">
      <p style={styles.closedTitle}>已关闭</p>
      <p style={styles.hint}>宿主已关闭此页面（finishThisPage）</p>
      <button
        type="button"
        style={styles.primary}
        onClick={() => host.restart()}
        data-testid="host-restart">
        重新打开
      </button>
    </div>
  );
}

/**
 * One frame for every page kind: the address, path and query are always listed, and the kind adds
 * a web page, a city list or a shop list. Query rows are keyed by index because a name may occur
 * twice in a query. A webview without a url still draws a page, from an empty address, but gets no
 * link.
 */
function HostPageScreen({host, page}: {host: SimHost; page: HostPage}) {
  return (
    <div
      style={styles.screen}
      data-testid="host-page"
      data-kind={page.kind}
      role="dialog"
      aria-label={PAGE_TITLES[page.kind]}>
      <ScreenBar title={PAGE_TITLES[page.kind]} onBack={() => host.backToApp()} />
      <div style={styles.body}>
        {page.kind === 'webview' && <WebPage address={page.params.url ?? ''} />}
        <div style={styles.url} data-testid="host-page-url">
          {page.url}
        </div>
        <table style={styles.table} data-testid="host-page-query">
          <tbody>
            <tr>
              <th style={styles.th}>path</th>
              <td style={styles.td}>{page.path}</td>
            </tr>
            {page.query.map(([key, value], i) => (
              <tr key={i}>
                <th style={styles.th}>{key}</th>
                <td style={styles.td} data-testid={`host-page-param-${key}`}>
                  {value}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        {page.kind === 'city' && <CityList host={host} />}
        {page.kind === 'shop' && <ShopList host={host} />}
        {page.kind === 'webview' && page.params.url && (
          <a
            href={page.params.url}
            target="_blank"
            rel="noreferrer"
            style={styles.link}
            data-testid="host-webview-link">
            在新窗口打开 {page.params.url}
          </a>
        )}
      </div>
    </div>
  );
}

/**
 * Has a name for each site portalPage can return; a site added there needs an entry here for the
 * lookup below to type check.
 */
const SITE_NAMES = {portal: '门户网站', activity: '活动页面', other: '外部网页'} as const;

/** The page the web view shows for `address`, as its site would draw it, simply. */
function WebPage({address}: {address: string}) {
  // Works from the address text alone and loads nothing. An address ending in
  // /n/#/ofnewinvoice/check/B7 gives the title 查看发票 and order B7; an empty one matches no pattern
  // and gives the outside page. The order line hangs on orderNo being undefined, which is how
  // portalPage reports a missing number.
  const shown = portalPage(address);
  return (
    <article style={styles.webPage} data-testid="host-webview-page" data-site={shown.site}>
      <p style={styles.webSite}>{`${SITE_NAMES[shown.site]}（模拟）`}</p>
      <h1 style={styles.webTitle} data-testid="host-webview-title">
        {shown.title}
      </h1>
      {shown.orderNo !== undefined && (
        <p style={styles.webOrder}>
          订单号 <b data-testid="host-webview-order-no">{shown.orderNo}</b>
        </p>
      )}
      <div style={styles.webLine} />
      <div style={{...styles.webLine, width: '70%'}} />
      <div style={{...styles.webLine, width: '45%'}} />
    </article>
  );
}

/**
 * Hands the host the whole city object, not just its id, so whatever fields the list carries reach
 * chooseCity.
 */
function CityList({host}: {host: SimHost}) {
  const list = useHostCities();
  return (
    <ul style={styles.list}>
      {list.map(city => (
        <li key={String(city.cityId)}>
          <button
            type="button"
            style={styles.row}
            onClick={() => host.chooseCity(city)}
            data-testid={`host-city-${city.cityId}`}>
            {city.cityName}
          </button>
        </li>
      ))}
    </ul>
  );
}

function ShopList({host}: {host: SimHost}) {
  const [shops] = useSimJson<HostShop[]>('/sim/host/shops');
  // Three cases: an array is shown as it came, even when empty; a failed request without one gives
  // the two fallback shops; otherwise, as while loading, the list is empty.
  const list = Array.isArray(shops.value) ? shops.value : shops.failed ? FALLBACK_SHOPS : [];
  return (
    <ul style={styles.list}>
      {list.map(shop => (
        <li key={String(shop.id)}>
          <button
            type="button"
            style={styles.row}
            onClick={() => host.chooseShop(shop)}
            data-testid={`host-shop-${shop.id}`}>
            <strong>{shop.name}</strong>
            {typeof shop.address === 'string' && <span style={styles.sub}>{shop.address}</span>}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Must be mounted only while there is an alert, as HostScreens does: with an empty list top would
 * be undefined and reading its title would throw.
 */
function AlertLayer({host}: {host: SimHost}) {
  // Only the first alert is drawn; with two waiting, the second shows once the first has left the
  // list. Buttons are reported by position, so the second one sends 1, and they must be drawn in
  // the order the alert holds them.
  const [top] = useHostState(host).alerts;
  return (
    <div style={styles.dim} data-testid="host-alert">
      <div style={styles.alert} role="alertdialog" aria-label={top.title}>
        <p style={styles.alertTitle}>{top.title}</p>
        {top.message && <p style={styles.alertMessage}>{top.message}</p>}
        <div style={styles.alertButtons}>
          {top.buttons.map((button, i) => (
            <button
              key={i}
              type="button"
              style={styles.alertButton}
              onClick={() => host.pressAlertButton(i)}
              data-testid={`host-alert-button-${i}`}>
              {button.text ?? 'OK'}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The layers stack by zIndex inside the phone: the app's modals at 5, a host screen at 10 and the
 * alert's dimmed backdrop at 20. Changing one means keeping that order, or an alert could end up
 * hidden behind a screen.
 */
const styles: Record<string, React.CSSProperties> = {
  screen: {
    position: 'absolute',
    inset: 0,
    background: '#f5f6f8',
    display: 'flex',
    flexDirection: 'column',
    zIndex: 10,
  },
  bar: {
    height: 44,
    background: '#2f6fed',
    color: '#fff',
    display: 'flex',
    alignItems: 'center',
    position: 'relative',
    flexShrink: 0,
  },
  barBack: {
    background: 'none',
    border: 'none',
    color: '#fff',
    fontSize: 15,
    padding: '0 12px',
    height: '100%',
    cursor: 'pointer',
    zIndex: 1,
  },
  barTitle: {position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: 17},
  body: {padding: 16, overflow: 'auto', flex: 1},
  hint: {fontSize: 12, color: '#888', wordBreak: 'break-all'},
  input: {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    height: 44,
    margin: '12px 0',
    padding: '0 12px',
    fontSize: 16,
    border: '1px solid #ddd',
    borderRadius: 6,
  },
  primary: {
    width: '100%',
    height: 44,
    border: 'none',
    borderRadius: 22,
    background: '#2f6fed',
    color: '#fff',
    fontSize: 16,
    cursor: 'pointer',
  },
  error: {color: '#e33', fontSize: 13},
  closed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    background: '#222',
    color: '#eee',
  },
  closedTitle: {fontSize: 24, margin: 0},
  url: {
    fontFamily: 'monospace',
    fontSize: 12,
    wordBreak: 'break-all',
    background: '#fff',
    padding: 8,
    borderRadius: 4,
  },
  table: {width: '100%', fontSize: 12, borderCollapse: 'collapse', margin: '8px 0'},
  th: {
    textAlign: 'left',
    color: '#666',
    padding: '4px 6px',
    verticalAlign: 'top',
    whiteSpace: 'nowrap',
    fontWeight: 500,
  },
  td: {padding: '4px 6px', wordBreak: 'break-all', fontFamily: 'monospace'},
  list: {listStyle: 'none', margin: 0, padding: 0},
  row: {
    display: 'block',
    width: '100%',
    textAlign: 'left',
    padding: '12px 8px',
    background: '#fff',
    border: 'none',
    borderBottom: '1px solid #eee',
    fontSize: 15,
    cursor: 'pointer',
  },
  sub: {display: 'block', fontSize: 12, color: '#999', marginTop: 2},
  webPage: {background: '#fff', borderRadius: 8, padding: 16, marginBottom: 12},
  webSite: {margin: 0, fontSize: 12, color: '#999'},
  webTitle: {margin: '8px 0', fontSize: 20, color: '#222'},
  webOrder: {margin: '0 0 12px', fontSize: 15, color: '#333'},
  webLine: {height: 10, borderRadius: 5, background: '#eef0f3', margin: '8px 0', width: '100%'},
  link: {display: 'block', marginTop: 12, color: '#2f6fed', wordBreak: 'break-all', fontSize: 13},
  dim: {
    position: 'absolute',
    inset: 0,
    background: 'rgba(0,0,0,0.45)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  alert: {
    width: 280,
    background: '#fff',
    borderRadius: 4,
    padding: '20px 20px 8px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.3)',
  },
  alertTitle: {fontSize: 18, margin: '0 0 8px', fontWeight: 500},
  alertMessage: {fontSize: 14, color: '#555', margin: '0 0 12px', whiteSpace: 'pre-wrap'},
  alertButtons: {display: 'flex', justifyContent: 'flex-end', gap: 8},
  alertButton: {
    background: 'none',
    border: 'none',
    color: '#2f6fed',
    fontSize: 14,
    padding: '8px 10px',
    cursor: 'pointer',
    textTransform: 'uppercase',
  },
};
