import {AppState} from 'react-native';

/**
 * Counts to a moment rather than counting ticks: a late timer, or a JS runtime paused while the
 * app is in the background, never makes the shown time drift. `onTick` gets `deadline − now`
 * in milliseconds; it is called on each step boundary counted back from the deadline (so the shown
 * value changes on time even when a timer fires a little late), at once when the app comes back
 * to the foreground, and a last time with a value of 0 or less. Returns the stop function, which
 * cancels the pending tick and the foreground listener.
 */
export function runCountdown(
  deadline: number,
  stepMs: number,
  onTick: (msLeft: number) => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let isStopped = false;

  const stop = () => {
    isStopped = true;
    cancelTimer();
    foreground.remove();
  };
  const cancelTimer = () => {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
  const schedule = (msLeft: number) => {
    timer = setTimeout(tick, msLeft > 0 ? msLeft % stepMs || stepMs : stepMs);
  };
  // Also run by the foreground listener, with a timer still pending.
  const tick = () => {
    cancelTimer();
    if (isStopped) {
      return;
    }
    const msLeft = deadline - Date.now();
    if (msLeft <= 0) {
      stop();
    } else {
      schedule(msLeft);
    }
    onTick(msLeft);
  };

  const foreground = AppState.addEventListener('change', state => {
    if (state === 'active') {
      tick();
    }
  });
  schedule(deadline - Date.now());
  return stop;
}
