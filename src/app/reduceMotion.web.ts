/// <reference lib="dom" />
import {useEffect, useState} from 'react';

// Read at once, not through a promise: the first page change already follows it.
const query =
  typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;

/** True while the user has asked the browser for less motion. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(() => Boolean(query?.matches));
  useEffect(() => {
    if (!query) {
      return;
    }
    const onChange = (e: MediaQueryListEvent) => setReduce(e.matches);
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return reduce;
}
