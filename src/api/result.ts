/*
 * What became of a request, kept on its way up so that a page can say what happened: a record
 * that does not exist is no network fault, and a body that cannot be read is no missing city.
 *
 * Every operation of the clients has a `result` form beside its plain one: the plain form gives
 * what the back end's callers have always read (a body, none, or a default), the `result` form
 * the operation's record or the failure that kept it from coming.
 */

export type Failure =
  /** No answer within the client's time-out. */
  | {kind: 'timeout'}
  /** No connection, or the request could not be sent at all (the reason, for the console). */
  | {kind: 'network'; reason?: string}
  /** An answer with a status outside 2xx. */
  | {kind: 'http'; status: number}
  /** A 2xx answer whose body is not the operation's record. */
  | {kind: 'malformed'}
  /** An unsafe path or address, never sent. */
  | {kind: 'refused'}
  /** A readable answer whose code the back end uses for a failure, with its words. */
  | {kind: 'business'; code?: number; message?: string};

export type FailureKind = Failure['kind'];

export type Result<T> = {ok: true; value: T} | {ok: false; failure: Failure};

export const ok = <T>(value: T): {ok: true; value: T} => ({ok: true, value});

export const fail = (failure: Failure): {ok: false; failure: Failure} => ({ok: false, failure});

/** The value of a result, or `fallback` when it failed. */
export function valueOr<T, F>(result: Result<T>, fallback: F): T | F {
  return result.ok ? result.value : fallback;
}

/** A record that does not exist (or no longer does), as opposed to one that did not come. */
export function isNotFound(failure: Failure): boolean {
  return failure.kind === 'http' && (failure.status === 404 || failure.status === 410);
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/** The failure an error of the HTTP client (or of preparing its request) stands for. */
export function failureOf(error: unknown): Failure {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    response?: {status?: unknown};
    code?: unknown;
    name?: unknown;
    message?: unknown;
  };
  if (e.name === 'RefusedPath') {
    return {kind: 'refused'};
  }
  if (typeof e.response?.status === 'number') {
    return {kind: 'http', status: e.response.status};
  }
  if (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT') {
    return {kind: 'timeout'};
  }
  if (typeof e.code === 'string' && NETWORK_CODES.has(e.code)) {
    return {kind: 'network'};
  }
  const reason = typeof e.message === 'string' && e.message !== '' ? e.message : String(error);
  return {kind: 'network', reason};
}

/** A short name for the console: the kind, with its status, code or reason. */
export function describeFailure(failure: Failure): string {
  switch (failure.kind) {
    case 'http':
      return `HTTP ${failure.status}`;
    case 'business':
      return failure.code === undefined ? 'business' : `code ${failure.code}`;
    case 'network':
      return failure.reason ? `network: ${failure.reason}` : 'network';
    default:
      return failure.kind;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The reply's own words about what went wrong, if it has any. */
export function replyMessage(body: unknown): string | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  for (const key of ['msg', 'message']) {
    const text = body[key];
    if (typeof text === 'string' && text.trim() !== '') {
      return text;
    }
  }
  return undefined;
}

/*
 * For answers of the plain forms, whose failure has lost its kind on the way: read as well as
 * they can be. Loads that can use an operation's `result` form should.
 */

/** A plain operation's body, or none (no body: the request did not come back). */
export async function settleBody<T>(request: Promise<T>): Promise<Result<NonNullable<T>>> {
  try {
    const value = await request;
    if (value === undefined || value === null || value === false) {
      return fail({kind: 'network'});
    }
    return typeof value === 'object' ? ok(value as NonNullable<T>) : fail({kind: 'malformed'});
  } catch (error) {
    return fail(failureOf(error));
  }
}

/** A portal operation that gives the whole response; the value is the response's body. */
export async function settleResponse<T>(request: Promise<{data?: T}>): Promise<Result<T>> {
  try {
    const response = await request;
    return isRecord(response?.data) ? ok(response.data as T) : fail({kind: 'malformed'});
  } catch (error) {
    return fail(failureOf(error));
  }
}
