import {whenQuiet} from './quiet';

type Idle = {timeRemaining(): number; didTimeout: boolean};

/**
 * Idle callbacks as a browser gives them: every frame (10 ms) with `idleMs` to spare, and
 * with `didTimeout` once a time-out given as more than 0 has passed (the time-out's own
 * millisecond may still be an idle one); a time-out of 0 means none.
 */
function installIdle(idleMs: () => number) {
  const handles = new Map<number, ReturnType<typeof setInterval>>();
  let next = 1;
  const g = globalThis as Record<string, unknown>;
  g.requestIdleCallback = (run: (deadline: Idle) => void, options?: {timeout: number}) => {
    const handle = next++;
    const asked = Date.now();
    const timer = setInterval(() => {
      const didTimeout = !!options?.timeout && Date.now() - asked > options.timeout;
      const spare = idleMs();
      if (spare > 0 || didTimeout) {
        clearInterval(timer);
        handles.delete(handle);
        run({timeRemaining: () => spare, didTimeout});
      }
    }, 10);
    handles.set(handle, timer);
    return handle;
  };
  g.cancelIdleCallback = (handle: number) => {
    clearInterval(handles.get(handle));
    handles.delete(handle);
  };
  return () => {
    delete g.requestIdleCallback;
    delete g.cancelIdleCallback;
  };
}

let uninstall: () => void;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  uninstall?.();
  jest.useRealTimers();
});

test.each([
  // [what the browser is like, idle ms per frame, busy by its own word, runs by (ms)]
  ['quiet', () => 50, false, 10],
  ['never quiet: short idle stretches only', () => 5, false, 3000],
  ['quiet but busy by its own word', () => 50, true, 3000],
])('a browser %s runs the task once, by its latest moment', (_what, idle, busy, by) => {
  uninstall = installIdle(idle);
  const run = jest.fn();
  whenQuiet(run, 3000, () => busy);
  jest.advanceTimersByTime(by - 1);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(50);
  expect(run).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(10_000);
  expect(run).toHaveBeenCalledTimes(1);
});

test('a cancelled task never runs', () => {
  uninstall = installIdle(() => 5);
  const run = jest.fn();
  const cancel = whenQuiet(run, 3000);
  jest.advanceTimersByTime(1000);
  cancel();
  jest.advanceTimersByTime(10_000);
  expect(run).not.toHaveBeenCalled();
});

test('without idle callbacks the task runs at its latest moment', () => {
  const run = jest.fn();
  whenQuiet(run, 3000);
  jest.advanceTimersByTime(2999);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(run).toHaveBeenCalledTimes(1);
});
