import {useEffect, useState, useSyncExternalStore} from 'react';
import type {HostState, SimHost} from '../host/hostCore';

export function useHostState(host: SimHost): HostState {
  return useSyncExternalStore(
    listener => host.subscribe(listener),
    () => host.state,
  );
}

export type Fetched<T> = {value?: T; failed: boolean};

/** One GET of a stand-in address as JSON; `failed` when the stand-ins are not there. */
export function useSimJson<T>(path: string, refreshMs?: number): [Fetched<T>, () => void] {
  const [result, setResult] = useState<Fetched<T>>({failed: false});
  const [round, setRound] = useState(0);
  useEffect(() => {
    let alive = true;
    fetch(path)
      .then(res => (res.ok ? res.json() : Promise.reject(new Error(String(res.status)))))
      .then(value => alive && setResult({value, failed: false}))
      .catch(() => alive && setResult({failed: true}));
    const timer = refreshMs ? setTimeout(() => setRound(n => n + 1), refreshMs) : undefined;
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [path, refreshMs, round]);
  return [result, () => setRound(n => n + 1)];
}
