/*
 * The one place that tells a load that failed from one that answered, however empty the answer.
 *
 * The clients report a failure in three ways, and each has its reader here:
 * - the signed clients, and the portal operations that give a body or none, yield nothing (or,
 *   from the portal, the text of a body that is no JSON);
 *   the operations that map a body give their default, marked by `failed` so that it can still
 *   be told from a real empty answer;
 * - the portal operations that give the whole response reject, or give a body that is no record
 *   (an HTML page, a 204 without a body);
 * - the in-house gateway rejects, or succeeds with a body that carried no `code`.
 * Business codes are not failures here: a reply that came back is the page's to read.
 */

export type Result<T> = {ok: true; value: T} | {ok: false};

const FAILED: {ok: false} = Object.freeze({ok: false});

const failedDefaults = new WeakSet<object>();

/** A mapping operation's default, given in place of a body that did not come. */
export function failed<T>(fallback: T): T {
  if (typeof fallback === 'object' && fallback !== null) {
    failedDefaults.add(fallback);
  }
  return fallback;
}

/**
 * True for no body at all, for a default that `failed` marked, and for a value that is no JSON
 * record or list (the text of an HTML page or of broken JSON, `false` for no reply).
 */
export function isFailed(value: unknown): boolean {
  return typeof value !== 'object' || value === null || failedDefaults.has(value);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An operation that yields a body, or none, or a marked default. */
export async function settleBody<T>(request: Promise<T>): Promise<Result<NonNullable<T>>> {
  try {
    const value = await request;
    return isFailed(value) ? FAILED : {ok: true, value: value as NonNullable<T>};
  } catch {
    return FAILED;
  }
}

/** A portal operation that gives the whole response; the value is the response's body. */
export async function settleResponse<T>(request: Promise<{data?: T}>): Promise<Result<T>> {
  try {
    const response = await request;
    return isRecord(response?.data) ? {ok: true, value: response.data as T} : FAILED;
  } catch {
    return FAILED;
  }
}

/** A call of the in-house gateway; a result without a `code` came from a body that was no record. */
export async function settleGateway<T extends object>(request: Promise<T>): Promise<Result<T>> {
  try {
    const result = await request;
    return typeof (result as {code?: unknown})?.code === 'number'
      ? {ok: true, value: result}
      : FAILED;
  } catch {
    return FAILED;
  }
}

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
