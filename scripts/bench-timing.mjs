// What both benchmarks time: one page load in a fresh browser context (nothing
// cached), until the phone frame's text first matches a pattern.
//
// Locator waits poll at growing intervals (up to half a second), which would blur
// the figures; the page itself notes the moment, after navigation start.

/* global document, MutationObserver */
const WATCH = pattern => {
  const shown = new RegExp(pattern);
  const marks = {};
  const note = () => {
    const frame = document.querySelector('[data-testid="phone"]');
    if (marks.content === undefined && frame && shown.test(frame.textContent || '')) {
      marks.content = performance.now();
    }
  };
  new MutationObserver(note).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  window.__benchMarks = marks;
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
  try {
    const page = await context.newPage();
    const scripts = [];
    page.on('response', response => {
      if (/\.m?js$/.test(new URL(response.url()).pathname)) {
        // A script still coming when the context closes (the other pages' code, fetched
        // after the first page) has no body to read: it was not fetched by then.
        scripts.push(
          response.body().then(
            body => ({at: performance.now(), bytes: body.length}),
            () => null,
          ),
        );
      }
    });
    await page.addInitScript(WATCH, pattern);
    const started = performance.now();
    await page.goto(url);
    await page.waitForFunction(() => window.__benchMarks?.content !== undefined, null, {
      timeout: 30000,
    });
    const content = await page.evaluate(() => window.__benchMarks.content);
    if (settle) {
      await page.waitForLoadState('networkidle');
    }
    const fetched = (await Promise.all(scripts)).filter(Boolean);
    const until = started + content + 1;
    return {
      content: Math.round(content),
      bytes: fetched.filter(s => s.at <= until).reduce((sum, s) => sum + s.bytes, 0),
      allBytes: fetched.reduce((sum, s) => sum + s.bytes, 0),
    };
  } finally {
    await context.close();
  }
}
