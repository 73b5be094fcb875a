import {fail, ok, type Failure, type Result} from './result';
import {isRecord, reply, type Reply} from './shape';
import type {Body} from './signed';

/**
 * A back-end operation: called plainly it gives what its callers have always read; its
 * `result` form sends the same request and gives the operation's record, or the failure.
 */
export type Operation<A extends unknown[], P, T> = ((...args: A) => Promise<P>) & {
  result(...args: A): Promise<Result<T>>;
};

export function operation<A extends unknown[], P, T>(
  send: (...args: A) => Promise<Result<Body>>,
  plain: (body: Body | undefined) => P,
  settle: (answer: Result<Body>) => Result<T>,
): Operation<A, P, T> {
  const call = async (...args: A) => {
    const answer = await send(...args);
    return plain(answer.ok ? answer.value : undefined);
  };
  return Object.assign(call, {
    result: async (...args: A) => settle(await send(...args)),
  });
}

export type ReplyRules = {
  /** The back end's success code. */
  okCode: number;
  /** An answer may come without `data` (it has nothing to say but its code). */
  dataOptional?: boolean;
  /** `data` must be a list: a list that is no list is an answer that cannot be read. */
  list?: boolean;
};

const MALFORMED: Failure = {kind: 'malformed'};

/** A coded reply's record: failed when it did not come, cannot be read, or says it failed. */
export function settleReply<T>(
  answer: Result<Body>,
  read: (value: unknown) => T | undefined,
  rules: ReplyRules & {dataOptional: true},
): Result<T | undefined>;
export function settleReply<T>(
  answer: Result<Body>,
  read: (value: unknown) => T | undefined,
  rules: ReplyRules,
): Result<T>;
export function settleReply<T>(
  answer: Result<Body>,
  read: (value: unknown) => T | undefined,
  {okCode, dataOptional, list}: ReplyRules,
): Result<T | undefined> {
  if (!answer.ok) {
    return answer;
  }
  const body = answer.value;
  const got: Reply<T> | undefined = reply(body, read);
  if (!got || got.code === undefined) {
    return fail(MALFORMED);
  }
  if (got.code !== okCode) {
    return fail({kind: 'business', code: got.code, message: got.msg ?? got.message});
  }
  const raw = isRecord(body) ? body.data : undefined;
  if (list && !Array.isArray(raw)) {
    return fail(MALFORMED);
  }
  if (got.data === undefined && !(dataOptional && (raw === undefined || raw === null))) {
    return fail(MALFORMED);
  }
  return ok(got.data);
}
