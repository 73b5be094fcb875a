/** An idle stretch this long means nothing is due soon: no frame to draw, no timer about to fire. */
const QUIET_MS = 45;

type IdleDeadline = {didTimeout: boolean; timeRemaining(): number};
type IdleGlobals = {
  requestIdleCallback?: (
    run: (deadline: IdleDeadline) => void,
    options?: {timeout: number},
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `run` once, when the browser is quiet (an idle stretch of QUIET_MS: the page has
 * drawn and its timers are not about to fire) and `isBusy` says no, or `latestMs` from now
 * at the latest, so work that no one waits for yet does not take turns with work someone
 * does. Without idle callbacks (React Native) it runs at the latest moment. Returns a cancel.
 */
export function whenQuiet(
  run: () => void,
  latestMs: number,
  isBusy: () => boolean = () => false,
): () => void {
  const {requestIdleCallback, cancelIdleCallback} = globalThis as IdleGlobals;
  if (!requestIdleCallback || !cancelIdleCallback) {
    const timer = setTimeout(run, latestMs);
    return () => clearTimeout(timer);
  }
  const latest = Date.now() + latestMs;
  let handle = 0;
  const ask = () => {
    handle = requestIdleCallback(
      deadline => {
        const isLate = deadline.didTimeout || Date.now() >= latest;
        if (isLate || (deadline.timeRemaining() >= QUIET_MS && !isBusy())) {
          run();
        } else {
          ask();
        }
      },
      // A time-out of 0 means none at all: a busy browser would then never run it.
      {timeout: Math.max(1, latest - Date.now())},
    );
  };
  ask();
  return () => cancelIdleCallback(handle);
}
