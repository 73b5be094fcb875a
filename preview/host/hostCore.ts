// The simulated host app of the browser preview: the host data the app reads,
// the launch URL, the foreground state, the analytics it receives, and which
// host screen covers the app. Plain state with subscribe/notify, no DOM, so the
// panel draws it and tests drive it directly.

export const HOST_DATA_KEYS = [
  'envType',
  'chooseCity',
  'location',
  'token',
  'tarvoToken',
  'model',
  'brand',
] as const;

export type HostDataKey = (typeof HOST_DATA_KEYS)[number];
export type HostData = Partial<Record<HostDataKey, string>>;
export type AppStateName = 'active' | 'background';

export type PiwikEvent = {category: string; action: string; name: string; at: number};

/** A URL the app opened, taken apart for display. */
export type HostPage = {
  url: string;
  /** `city`, `shop`, `webview`, another host page, or an address the host hands elsewhere. */
  kind: 'city' | 'shop' | 'webview' | 'page' | 'external';
  path: string;
  /** Decoded query pairs in order; both "?" and "&" after the path separate pairs. */
  query: [string, string][];
  /** The last value of each key. */
  params: Record<string, string>;
};

export type HostScreen =
  | {kind: 'app'}
  | {kind: 'closed'}
  | {kind: 'login'; returnUri: string}
  | {kind: 'page'; page: HostPage};

export type AlertButton = {text?: string; style?: string; onPress?: () => void};

/** A platform alert the app raised; drawn over the app until a button is pressed. */
export type HostAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

export type HostState = {
  data: HostData;
  /** Oldest first; the first one is on top. */
  alerts: HostAlert[];
  launchUrl: string | null;
  appState: AppStateName;
  screen: HostScreen;
  /** Newest first. */
  events: PiwikEvent[];
  /** Every URL the app opened, oldest first. */
  opened: string[];
  /** Every return link handed to the host login, oldest first. */
  logins: string[];
  /** How many times the host has started the module; each start is a fresh one. */
  starts: number;
};

export type HostModule = {
  rnGetNativeData(key: string, callback: (value?: string) => void): void;
  doPiwikEvent(category: string, action: string, name: string): void;
  doLoginEvent(uri: string): void;
  finishThisPage(): void;
};

export type HostCity = {cityId: number | string; cityName: string};
export type HostShop = {id: number | string; name: string; [key: string]: unknown};

export type SimHostOptions = {
  data?: HostData;
  launchUrl?: string | null;
  inAppUriHost?: string;
  hostPageUriHost?: string;
  clock?: () => number;
  /**
   * Runs before each fresh start of the module; the start waits for it. The
   * preview's host ends the stand-ins' session cookie here, as a host that
   * starts its screen anew knows the user by its token alone.
   */
  beforeStart?: () => Promise<unknown>;
};

export const DEFAULT_HOST_DATA: HostData = {
  envType: '1',
  chooseCity: JSON.stringify({cityId: 21, cityName: '上海'}),
  location: JSON.stringify({lat: 31.2304, lng: 121.4737, address: '上海市黄浦区'}),
  // A session the stand-ins know, so the preview starts with a user.
  token: 'preview-user-13812341234',
  model: 'XL-S30',
  brand: '星岚',
};

/** The page a fresh preview opens: the first example link, a product page. */
export const DEFAULT_LAUNCH_PATH = '/ofn/detail/1';

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseHostUrl(url: string, hostPageUriHost = 'native'): HostPage {
  const queryAt = url.indexOf('?');
  const base = queryAt < 0 ? url : url.slice(0, queryAt);
  const rest = queryAt < 0 ? '' : url.slice(queryAt + 1);
  const query: [string, string][] = rest
    .split(/[?&]/)
    .filter(Boolean)
    .map(pair => {
      const at = pair.indexOf('=');
      return at < 0 ? [decode(pair), ''] : [decode(pair.slice(0, at)), decode(pair.slice(at + 1))];
    });
  const params = Object.fromEntries(query);
  const hostPrefix = `kiv://${hostPageUriHost}`;
  if (!base.startsWith(hostPrefix + '/')) {
    return {url, kind: 'external', path: base, query, params};
  }
  const path = base.slice(hostPrefix.length);
  const kind =
    path === '/city/select'
      ? 'city'
      : path === '/homemodule/selectstore'
        ? 'shop'
        : path === '/kiv/webview'
          ? 'webview'
          : 'page';
  return {url, kind, path, query, params};
}

/**
 * The deep link a host page returns by: the in-app prefix, the route string it
 * was given (may be empty, which names no page and so keeps the app's pages),
 * and the chosen values appended to that route string's query.
 */
export function returnLink(
  prefix: string,
  path: string,
  values: Record<string, string | number>,
): string {
  const query = Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) {
    return prefix + path;
  }
  return prefix + path + (path.includes('?') ? '&' : '?') + query;
}

export class SimHost {
  private current: HostState;
  private listeners = new Set<() => void>();
  private appStateListeners = new Set<(state: AppStateName) => void>();
  private pendingStart = false;
  private starting = false;
  private beforeStart?: () => Promise<unknown>;
  readonly inAppPrefix: string;
  readonly hostPageUriHost: string;
  private clock: () => number;
  readonly nativeModule: HostModule;

  constructor(options: SimHostOptions = {}) {
    this.inAppPrefix = `kiv://${options.inAppUriHost ?? 'velmo'}`;
    this.hostPageUriHost = options.hostPageUriHost ?? 'native';
    this.clock = options.clock ?? (() => Date.now());
    this.beforeStart = options.beforeStart;
    this.current = {
      data: {...(options.data ?? DEFAULT_HOST_DATA)},
      alerts: [],
      launchUrl: options.launchUrl ?? null,
      appState: 'active',
      screen: {kind: 'app'},
      events: [],
      opened: [],
      logins: [],
      starts: 1,
    };
    this.pendingStart = Boolean(options.launchUrl);
    this.nativeModule = {
      rnGetNativeData: (key, callback) => {
        // A host answers later, never inside the call.
        const value = this.current.data[key as HostDataKey];
        setTimeout(() => callback(value === undefined ? undefined : value), 0);
      },
      doPiwikEvent: (category, action, name) => {
        const event = {category, action, name, at: this.clock()};
        this.update({events: [event, ...this.current.events]});
      },
      doLoginEvent: uri => {
        this.update({logins: [...this.current.logins, uri]});
        this.cover({kind: 'login', returnUri: uri});
      },
      finishThisPage: () => this.cover({kind: 'closed'}),
    };
  }

  get state(): HostState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // --- what the platform shim hands the app ---

  getInitialURL(): Promise<string | null> {
    return Promise.resolve(this.current.launchUrl);
  }

  openURL(url: string): Promise<void> {
    this.update({opened: [...this.current.opened, url]});
    this.cover({kind: 'page', page: parseHostUrl(url, this.hostPageUriHost)});
    return Promise.resolve();
  }

  addAppStateListener(listener: (state: AppStateName) => void): {remove(): void} {
    this.appStateListeners.add(listener);
    if (this.pendingStart) {
      // The app was started by a link: it comes to the foreground once it listens.
      this.pendingStart = false;
      setTimeout(() => this.foreground(), 0);
    }
    return {remove: () => this.appStateListeners.delete(listener)};
  }

  // --- what the panel and the host screens do ---

  setData(key: HostDataKey, value: string | undefined) {
    const data = {...this.current.data};
    if (value === undefined) {
      delete data[key];
    } else {
      data[key] = value;
    }
    this.update({data});
  }

  /** Re-opens the app's screen by `url`: the launch URL is in place before the app is active. */
  launch(url: string | null) {
    this.update({launchUrl: url});
    if (this.current.screen.kind === 'closed') {
      // The closed screen took the module with it: opening it again is a fresh start.
      this.restart();
      return;
    }
    this.foreground();
  }

  /**
   * Starts the module afresh, as the host starts its screen anew: whoever draws
   * the app mounts a new one (new stores, a new start-up load) when `starts`
   * changes. The old module's subscriptions die with it; the new one comes to
   * the foreground with the launch URL once it listens, as at a cold start.
   */
  restart() {
    if (this.starting) {
      return;
    }
    if (!this.beforeStart) {
      this.start();
      return;
    }
    this.starting = true;
    this.beforeStart()
      .catch(() => undefined)
      .then(() => {
        this.starting = false;
        this.start();
      });
  }

  private start() {
    this.appStateListeners.clear();
    this.pendingStart = Boolean(this.current.launchUrl);
    this.update({
      screen: {kind: 'app'},
      // Told to no one: the old listeners are gone, the new one hears only "active".
      appState: 'background',
      alerts: [],
      starts: this.current.starts + 1,
    });
  }

  /** Back from a host screen to the app, the launch URL unchanged. */
  backToApp() {
    this.foreground();
  }

  /** The host's login succeeded: it keeps the token and returns by the link it was given. */
  completeLogin(token: string) {
    const screen = this.current.screen;
    const returnUri = screen.kind === 'login' ? screen.returnUri : this.current.launchUrl;
    this.setData('token', token);
    this.launch(returnUri);
  }

  chooseCity(city: HostCity) {
    const page = this.coveringPage();
    this.launch(
      returnLink(this.inAppPrefix, page?.params.path ?? '', {
        cityId: city.cityId,
        cityName: city.cityName,
      }),
    );
  }

  chooseShop(shop: HostShop) {
    const page = this.coveringPage();
    this.launch(returnLink(this.inAppPrefix, page?.params.path ?? '', {shopId: shop.id}));
  }

  alert(
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: {cancelable?: boolean},
  ) {
    const shown: HostAlert = {
      title,
      message,
      // As on Android: "OK" only when no list is given; an empty list shows no button at all,
      // and a dialog that is not cancelable then stays for good.
      buttons: buttons ?? [{text: 'OK'}],
      cancelable: Boolean(options?.cancelable),
    };
    this.update({alerts: [...this.current.alerts, shown]});
  }

  pressAlertButton(index: number) {
    const [top, ...rest] = this.current.alerts;
    const button = top?.buttons[index];
    if (!button) {
      return;
    }
    this.update({alerts: rest});
    button.onPress?.();
  }

  clearEvents() {
    this.update({events: []});
  }

  private coveringPage(): HostPage | undefined {
    const screen = this.current.screen;
    return screen.kind === 'page' ? screen.page : undefined;
  }

  private cover(screen: HostScreen) {
    this.update({screen});
    this.setAppState('background');
  }

  private foreground() {
    this.update({screen: {kind: 'app'}});
    // A device reports the app leaving before it reports it coming back.
    this.setAppState('background');
    this.setAppState('active');
  }

  private setAppState(appState: AppStateName) {
    if (this.current.appState === appState) {
      return;
    }
    this.update({appState});
    for (const listener of [...this.appStateListeners]) {
      listener(appState);
    }
  }

  private update(change: Partial<HostState>) {
    this.current = {...this.current, ...change};
    for (const listener of [...this.listeners]) {
      listener();
    }
  }
}
