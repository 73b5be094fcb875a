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
  /** The city of the page that the requests were sent for, as text. */
  sentCity: string;
  /** The answer, once it has come. */
  arrived?: {value: unknown};
  /** Start-up's last look at the host found what the request went out with (`confirmKept`). */
  isConfirmed?: boolean;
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

/**
 * `conditionsNow` for the requests of one load: those that go out while its look at the host is
 * still on its way share that look, whose answer is as fresh as their own would be.
 */
function sharedLook(cityId: unknown): () => Promise<Conditions | null> {
  let onItsWay: Promise<Conditions | null> | null = null;
  return () => {
    if (!onItsWay) {
      const look = conditionsNow(cityId);
      onItsWay = look;
      void look.finally(() => {
        if (onItsWay === look) {
          onItsWay = null;
        }
      });
    }
    return onItsWay;
  };
}

/** The host's env type and token are what they were; false when either look failed. */
function sameHost(a: Conditions | null, b: Conditions | null): a is Conditions {
  return a !== null && b !== null && a.envType === b.envType && a.token === b.token;
}

function sameConditions(a: Conditions | null, b: Conditions | null): boolean {
  return sameHost(a, b) && String(a.cityId) === String(b?.cityId);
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
  const look = sharedLook(cityId);
  const keeping: Ask = (operation, ...args) => {
    const answer = operation(...args);
    const entry: Kept = {
      page,
      operation,
      args: argsKey(args),
      conditions: look(),
      sentCity: String(cityId ?? null),
      answer,
    };
    // The page that takes the answer handles its failure; one nobody takes is dropped.
    answer.then(
      value => (entry.arrived = {value}),
      () => {},
    );
    kept.push(entry);
    return answer;
  };
  load(keeping).catch(() => {});
}

/**
 * The `Ask` of a page's first load: takes what was fetched ahead for `page` and
 * these arguments, when nothing the request depends on has changed since.
 */
export function prefetchedAsk(page: string, cityId?: unknown): Ask {
  const look = sharedLook(cityId);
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
    const [then, now] = await Promise.all([entry.conditions, look()]);
    // Kept under this very operation and these arguments, so its answer is of their type.
    return sameConditions(then, now) ? (entry.answer as Promise<T>) : operation(...args);
  };
}

/** Hands back what `operation(...args)` was answered ahead with, if it has come and may be taken. */
export type Peek = <A extends unknown[], T>(
  operation: (...args: A) => Promise<T>,
  ...args: A
) => T | undefined;

/**
 * How long start-up's end may wait for answers still on their way. They went out a turn or two
 * after start-up's own requests, so they are usually a moment behind; one that is slower lets
 * the page draw its blank shapes instead of holding the first drawing back.
 */
export const ARRIVAL_WAIT_MS = 50;

/**
 * Start-up is ending: looks at the host once more, and gives answers still on their way a short
 * while to come, so that a page drawn right after may take them without waiting on the host
 * again (`takeArrived`).
 */
export async function confirmKept(waitMs = ARRIVAL_WAIT_MS): Promise<void> {
  if (kept.length === 0) {
    return;
  }
  const entries = [...kept];
  const [now] = await Promise.all([
    conditionsNow(null),
    arrivalOrTimeout(
      entries.map(entry => entry.answer),
      waitMs,
    ),
  ]);
  for (const entry of entries) {
    const then = await entry.conditions;
    entry.isConfirmed = sameHost(then, now);
  }
}

/** Resolves when every answer has come (or failed), or after `waitMs`, whichever is first. */
function arrivalOrTimeout(answers: Promise<unknown>[], waitMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>(resolve => {
    timer = setTimeout(resolve, waitMs);
  });
  const arrived = Promise.all(answers.map(answer => answer.catch(() => {}))).then(() => {});
  return Promise.race([arrived, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The answers of a page's first load while it is first drawn: `pick` reads each through `peek`
 * and gives null unless it has all it needs. Taken, once, only when every answer it read has
 * come, start-up's last look at the host found nothing changed and the page's city is the one
 * the requests named; otherwise nothing is taken and the page asks as usual (`prefetchedAsk`).
 */
export function takeArrived<R>(
  page: string,
  cityId: unknown,
  pick: (peek: Peek) => R | null,
): R | null {
  if (Date.now() > takeUntil) {
    return null;
  }
  const used = new Set<Kept>();
  let isMissing = false;
  const peek: Peek = <A extends unknown[], T>(
    operation: (...args: A) => Promise<T>,
    ...args: A
  ) => {
    const key = argsKey(args);
    const entry = kept.find(
      candidate =>
        !used.has(candidate) &&
        candidate.page === page &&
        candidate.operation === operation &&
        candidate.args === key,
    );
    if (!entry?.arrived || !entry.isConfirmed) {
      isMissing = true;
      return undefined;
    }
    used.add(entry);
    // Kept under this very operation and these arguments, so its answer is of their type.
    return entry.arrived.value as T;
  };
  const picked = pick(peek);
  if (picked === null || isMissing || !citySent(used, cityId)) {
    return null;
  }
  kept = kept.filter(entry => !used.has(entry));
  return picked;
}

/** Whether the answers were asked for the city the page now has. */
function citySent(entries: Set<Kept>, cityId: unknown): boolean {
  const city = String(cityId ?? null);
  return [...entries].every(entry => entry.sentCity === city);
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
