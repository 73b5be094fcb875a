import {useEffect, useState, useSyncExternalStore} from 'react';
import type {HostCity, HostState, SimHost} from '../host/hostCore';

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

/** Cities the host offers when the stand-ins are not there. */
export const FALLBACK_CITIES: HostCity[] = [
  {cityId: 1, cityName: '北京'},
  {cityId: 21, cityName: '上海'},
  {cityId: 76, cityName: '广州'},
  {cityId: 77, cityName: '深圳'},
];

/** The host's city list: the stand-ins' when they answer, else a short fixed one. */
export function useHostCities(): HostCity[] {
  const [cities] = useSimJson<HostCity[]>('/sim/host/cities');
  return Array.isArray(cities.value) ? cities.value : cities.failed ? FALLBACK_CITIES : [];
}
