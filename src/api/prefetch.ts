import {bridge} from '@/native/bridge';
import type {RouteValues} from '@/lib/query';

/*
 * Loads fetched ahead while start-up runs, for the page the launch link names.
 *
 * A page sends the requests of its first load through an `Ask`. During start-up
 * the same load runs with a keeping `Ask`, which sends each request at once and
 * keeps its answer (in flight or arrived) under the page, the operation and its
 * arguments. When the page mounts, its own `Ask` takes a kept answer instead of
 * sending again: once, only for that page, and only while the host's env type
 * and token and the page's city are what they were when the request went out.
 * Anything else asks the back end as usual, so every load still sends exactly
 * one request per operation.
 */

/** Sends `operation(...args)`, or hands back an answer fetched ahead for it. */
export type Ask = <A extends unknown[], T>(
  operation: (...args: A) => Promise<T>,
  ...args: A
) => Promise<T>;

/** Always sends: loads after start-up, and every load that is not a page's first. */
export const direct: Ask = (operation, ...args) => operation(...args);

/** A page's first load, declared. */
export type PrefetchDeclared = {
  /** The city the page will read when it mounts; leave it out when its loads use none. */
  cityId?: unknown;
  load(ask: Ask): Promise<unknown>;
};

/**
 * What a page loads first for its route parameters, given the city start-up ended with.
 * A declaration whose code has still to come (the browser build) answers with a promise.
 */
export type PagePrefetch = (
  params: RouteValues,
  startCity: {id: unknown} | null,
) => PrefetchDeclared | Promise<PrefetchDeclared>;

type Conditions = {envType: unknown; token: unknown; cityId: unknown};

type Kept = {
  page: string;
  /** Compared by identity only. */
  operation: unknown;
  args: string;
  conditions: Promise<Conditions | null>;
  answer: Promise<unknown>;
};

/**
 * How long after start-up a kept answer may still be taken. The first page mounts at
 * once on a quiet device; a busy one can take seconds, and a miss costs a second request.
 */
export const PREFETCH_WINDOW_MS = 10000;

let kept: Kept[] = [];
/** Kept answers are taken only until this moment; open while start-up runs. */
let takeUntil = Infinity;
let dropTimer: ReturnType<typeof setTimeout> | null = null;
/** Counts start-ups' ends and fresh starts: a declaration that comes late knows it is late. */
let round = 0;

function argsKey(args: unknown[]): string {
  try {
    return JSON.stringify(args);
  } catch {
    // Arguments that do not serialise never match: the page asks itself.
    return '\u0000' + Math.random();
  }
}

/** The host values every signed request reads, and the page's city; null when the host fails. */
async function conditionsNow(cityId: unknown): Promise<Conditions | null> {
  try {
    const [envType, token] = await Promise.all([bridge.get('envType'), bridge.get('token')]);
    return {envType: envType ?? null, token: token ?? null, cityId: cityId ?? null};
  } catch {
    return null;
  }
}

function sameConditions(a: Conditions | null, b: Conditions | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.envType === b.envType &&
    a.token === b.token &&
    String(a.cityId) === String(b.cityId)
  );
}

/** Runs `prefetch` for `page` now, keeping every answer its load asks for. */
export function prefetchPage(
  page: string,
  prefetch: PagePrefetch,
  params: RouteValues,
  startCity: {id: unknown} | null,
): void {
  const failed = (error: unknown) =>
    console.warn(`prefetch of ${page} failed: ${(error as Error)?.message ?? error}`);
  let declared;
  try {
    declared = prefetch(params, startCity);
  } catch (error) {
    failed(error);
    return;
  }
  if (declared instanceof Promise) {
    const startedIn = round;
    declared.then(
      // Come after start-up has ended, it starts nothing: the page may be asking already.
      later => startedIn === round && keepLoads(page, later),
      failed,
    );
    return;
  }
  keepLoads(page, declared);
}

function keepLoads(page: string, {cityId, load}: PrefetchDeclared): void {
  const keeping: Ask = (operation, ...args) => {
    const answer = operation(...args);
    // The page that takes the answer handles its failure; one nobody takes is dropped.
    answer.catch(() => {});
    kept.push({page, operation, args: argsKey(args), conditions: conditionsNow(cityId), answer});
    return answer;
  };
  load(keeping).catch(() => {});
}

/**
 * The `Ask` of a page's first load: takes what was fetched ahead for `page` and
 * these arguments, when nothing the request depends on has changed since.
 */
export function prefetchedAsk(page: string, cityId?: unknown): Ask {
  return async <A extends unknown[], T>(operation: (...args: A) => Promise<T>, ...args: A) => {
    const key = argsKey(args);
    const at = kept.findIndex(
      entry => entry.page === page && entry.operation === operation && entry.args === key,
    );
    if (at < 0) {
      return operation(...args);
    }
    // Used once, whatever comes next.
    const [entry] = kept.splice(at, 1);
    if (Date.now() > takeUntil) {
      return operation(...args);
    }
    const [then, now] = await Promise.all([entry.conditions, conditionsNow(cityId)]);
    // Kept under this very operation and these arguments, so its answer is of their type.
    return sameConditions(then, now) ? (entry.answer as Promise<T>) : operation(...args);
  };
}

/** Start-up has ended: the first page may still take its answers for a short while. */
export function closePrefetch(windowMs = PREFETCH_WINDOW_MS): void {
  round += 1;
  takeUntil = Date.now() + windowMs;
  if (dropTimer) {
    clearTimeout(dropTimer);
  }
  dropTimer = setTimeout(() => {
    dropTimer = null;
    kept = [];
  }, windowMs);
}

/** Forgets everything kept and opens again, as at a fresh start. */
export function resetPrefetch(): void {
  round += 1;
  kept = [];
  takeUntil = Infinity;
  if (dropTimer) {
    clearTimeout(dropTimer);
    dropTimer = null;
  }
}
