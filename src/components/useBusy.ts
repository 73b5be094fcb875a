import {useCallback, useEffect, useRef, useState} from 'react';
import {AppState} from 'react-native';
import type {Settled} from '@/lib/settled';

/**
 * One request per intent: `run(...args)` calls `fn` and ignores every further call until the
 * promise it returned has settled; `busy` is true meanwhile, for a grey look. The lock is taken
 * synchronously, so two taps within one frame still send once. A rejection of `fn` ends the busy
 * time and is reported; it never becomes an unhandled rejection. Settling after the component has
 * gone changes nothing.
 */
export function useBusy<A extends unknown[]>(
  fn: (...args: A) => unknown,
): [(...args: A) => void, boolean] {
  const [busy, setBusy] = useState(false);
  const isRunning = useRef(false);
  const isMounted = useRef(true);
  const latest = useRef(fn);
  latest.current = fn;

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback((...args: A) => {
    if (isRunning.current) {
      return;
    }
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (error) {
      console.error(error);
      return;
    }
    if (!isPromiseLike(result)) {
      return;
    }
    isRunning.current = true;
    if (isMounted.current) {
      setBusy(true);
    }
    const settle = () => {
      isRunning.current = false;
      if (isMounted.current) {
        setBusy(false);
      }
    };
    Promise.resolve(result).then(settle, error => {
      settle();
      console.error(error);
    });
  }, []);

  return [run, busy];
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as {then?: unknown}).then === 'function'
  );
}

/** How long a page opener holds its button when the app never leaves the foreground. */
export const PAGE_OPENING_MS = 1000;

/**
 * For a tap that opens a host page or web view: resolves once the page covers the app (the app
 * leaves the foreground) or, when it never does, after a moment. Handed to `useBusy`, it keeps a
 * second tap from opening the page twice while the first one is still coming up.
 */
export function whilePageOpens(open: () => unknown): Settled {
  return new Promise(resolve => {
    let isDone = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const done = () => {
      if (isDone) {
        return;
      }
      isDone = true;
      if (timer !== null) {
        clearTimeout(timer);
      }
      subscription.remove();
      resolve();
    };
    const subscription = AppState.addEventListener('change', state => {
      if (state !== 'active') {
        done();
      }
    });
    let opening: unknown;
    try {
      opening = open();
    } catch (error) {
      console.error(error);
    }
    const wait = () => {
      if (!isDone) {
        timer = setTimeout(done, PAGE_OPENING_MS);
      }
    };
    Promise.resolve(opening).then(wait, error => {
      console.error(error);
      wait();
    });
  });
}
