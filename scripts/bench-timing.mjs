// What both benchmarks time: one page load in a fresh browser context (nothing
// cached), until the phone frame's text first matches a pattern.
//
// Locator waits poll at growing intervals (up to half a second), which would blur
// the figures; the page itself notes the moment, after navigation start, and says it
// on the console. Nothing is evaluated in the page until then: the first evaluation
// compiles the driver's own helper script on the page's main thread (about 5 ms),
// which would land in the middle of whichever page was still starting up. Nor are the
// scripts' bodies asked for while it loads: the page's renderer serves each such request
// on its main thread (about 8 ms for the product page's scripts); what was fetched is
// read from the page's own resource timing once the mark is there.

const MARK = 'velmo-bench-content ';

/* global document, MutationObserver, console */
const WATCH = ({pattern, mark}) => {
  // Room for every picture and script of a settled page: a full buffer drops the rest.
  performance.setResourceTimingBufferSize(10000);
  const shown = new RegExp(pattern);
  let isNoted = false;
  const note = () => {
    const frame = document.querySelector('[data-testid="phone"]');
    if (!isNoted && frame && shown.test(frame.textContent || '')) {
      isNoted = true;
      console.debug(mark + performance.now());
    }
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
};

export const median = list => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

/**
 * Opens `url` in a fresh context; resolves with the milliseconds from navigation
 * start to the first text matching `pattern` (a RegExp source), the script bytes
 * fetched until then and the script bytes fetched in all (with `settle`, once the
 * network has been quiet for half a second: what comes after the first page counts too).
 */
export async function timeFirstContent(browser, url, pattern, {settle = false} = {}) {
  const context = await browser.newContext({viewport: {width: 1280, height: 960}});
  let timer;
  try {
    const page = await context.newPage();
    const noted = new Promise((resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no ${pattern} in 30 s: ${url}`)), 30000);
      page.on('console', message => {
        if (message.text().startsWith(MARK)) {
          resolve(Number(message.text().slice(MARK.length)));
        }
      });
    });
    // Heard of only once the page has been asked for; a failed navigation is thrown by goto.
    noted.catch(() => {});
    await page.addInitScript(WATCH, {pattern, mark: MARK});
    // Not until the load event: the page's own note is what ends the wait.
    await page.goto(url, {waitUntil: 'commit'});
    const content = await noted;
    if (settle) {
      await page.waitForLoadState('networkidle');
    }
    // A script still coming (the other pages' code, fetched after the first page) has no
    // entry yet: it was not fetched by then.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter(entry => /\.m?js$/.test(new URL(entry.name).pathname))
        .map(entry => ({end: entry.responseEnd, bytes: entry.decodedBodySize})),
    );
    const sum = list => list.reduce((total, script) => total + script.bytes, 0);
    return {
      content: Math.round(content),
      bytes: sum(scripts.filter(script => script.end <= content)),
      allBytes: sum(scripts),
    };
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}
