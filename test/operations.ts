/*
 * Mocked back-end operations for page tests. A page reads an operation through its `result`
 * form; a test mocks the plain answers as the back end gives them, and the `result` form reads
 * them the way the real operation does. A test about one kind of failure mocks `result` itself.
 */
import {fail, failureOf, ok, type Failure, type Result} from '@/api/result';

/** How the real operation reads a plain answer. */
export type Reading =
  /** A coded reply; the success code. */
  | {okCode: number}
  /** The plain answer is the record (mapping operations); none is a failed request. */
  | 'value'
  /** A portal response: its body's `data`. */
  | 'portalResponse'
  /** A portal body, or none: its `data`. */
  | 'portalBody'
  /** A gateway result (it rejects on failure): `data` of a result whose `code` is 0. */
  | 'gateway';

type Answer = {code?: unknown; data?: unknown; msg?: unknown; message?: unknown};

const NO_ANSWER: Failure = {kind: 'network'};

function settled(answer: unknown, reading: Reading): Result<unknown> {
  if (answer === undefined || answer === null || answer === false) {
    return fail(NO_ANSWER);
  }
  if (reading === 'value') {
    return ok(answer);
  }
  if (typeof answer !== 'object') {
    return fail({kind: 'malformed'});
  }
  const got = answer as Answer;
  if (reading === 'portalResponse' || reading === 'portalBody') {
    const body = reading === 'portalResponse' ? (got.data as Answer | undefined) : got;
    return body?.data === undefined ? fail({kind: 'malformed'}) : ok(body.data);
  }
  const okCode = reading === 'gateway' ? 0 : reading.okCode;
  if (typeof got.code !== 'number') {
    return fail({kind: 'malformed'});
  }
  if (got.code !== okCode) {
    const message = [got.msg, got.message, (got as {resultMessage?: unknown}).resultMessage].find(
      (m): m is string => typeof m === 'string',
    );
    return fail({kind: 'business', code: got.code, message});
  }
  return got.data === undefined || got.data === null ? fail({kind: 'malformed'}) : ok(got.data);
}

export type MockOperation = jest.Mock & {result: jest.Mock};

export function mockOperation(reading: Reading): MockOperation {
  const plain = jest.fn();
  const result = jest.fn(async (...args: unknown[]) => {
    try {
      return settled(await plain(...args), reading);
    } catch (error) {
      if (reading === 'gateway' && typeof error === 'object' && error !== null) {
        const code = (error as {statusCode?: unknown}).statusCode;
        return fail(
          typeof code === 'number' && code !== 600 ? {kind: 'http', status: code} : NO_ANSWER,
        );
      }
      return fail(failureOf(error));
    }
  });
  return Object.assign(plain, {result});
}

export const APP = {okCode: 200};
export const OFN = {okCode: 0};

/** The mocked form of a real operation, for its test's use. */
export const mocked = (operation: unknown) => operation as MockOperation;
