import {SimHost, DEFAULT_HOST_DATA, DEFAULT_LAUNCH_PATH, type HostData} from './hostCore';

type PreviewGlobals = {
  __velmoHost?: SimHost;
  __VELMO_ENV__?: Record<string, string>;
};

function startData(): HostData {
  // `?host=<json>` in the page address replaces the default host data.
  const search = typeof location === 'undefined' ? '' : location.search;
  const given = new URLSearchParams(search).get('host');
  if (given) {
    try {
      return JSON.parse(given);
    } catch {
      console.warn('preview: ?host= is not JSON, default host data used');
    }
  }
  return DEFAULT_HOST_DATA;
}

/** `?link=<url>` starts the app by that link, `?link=` by none; else the first example page. */
function startLink(inAppPrefix: string): string | null {
  const search = typeof location === 'undefined' ? '' : location.search;
  const given = new URLSearchParams(search).get('link');
  if (given === null) {
    return inAppPrefix + DEFAULT_LAUNCH_PATH;
  }
  return given || null;
}

/**
 * A fresh start knows the user by the host's token alone: the stand-ins forget
 * the session cookie an SMS login set in the run before. Without stand-ins the
 * answer is a 404, and the start goes ahead all the same.
 */
function endStandInSession(): Promise<unknown> {
  return fetch('/sim/host/start', {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: '{}',
  });
}

/** The one simulated host of the page; kept on the global so every bundle copy shares it. */
export function simHost(): SimHost {
  const g = globalThis as PreviewGlobals;
  if (!g.__velmoHost) {
    const env = g.__VELMO_ENV__ ?? {};
    const inAppUriHost = env.VELMO_IN_APP_URI_HOST;
    g.__velmoHost = new SimHost({
      data: startData(),
      launchUrl: startLink(`kiv://${inAppUriHost ?? 'velmo'}`),
      inAppUriHost,
      hostPageUriHost: env.VELMO_HOST_PAGE_URI_HOST,
      beforeStart: endStandInSession,
    });
  }
  return g.__velmoHost;
}
