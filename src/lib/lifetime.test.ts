/*
 * Checks that a kept request settles like its source while its owner lives, and stays pending once
 * the owner has ended.
 */
import {lifetime} from './lifetime';

const settled = async <T>(promise: Promise<T>) => {
  let outcome: string = 'pending';
  promise.then(
    value => (outcome = `resolved ${String(value)}`),
    error => (outcome = `rejected ${String(error.message)}`),
  );
  // Five microtask turns let the chained callbacks run; a promise still unsettled after them is
  // reported as pending.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
  return outcome;
};

test.each([
  ['a reply', Promise.resolve(1), 'resolved 1'],
  ['a failure', Promise.reject(new Error('down')), 'rejected down'],
])('while alive %s passes through', async (_case, request, outcome) => {
  expect(await settled(lifetime().keep(request))).toBe(outcome);
});

test.each([
  ['a reply', () => Promise.resolve(1)],
  ['a failure', () => Promise.reject(new Error('down'))],
])('after the end %s settles nothing', async (_case, request) => {
  const life = lifetime();
  let answer: () => void = () => {};
  const late = new Promise<void>(resolve => (answer = resolve)).then(request);
  const kept = life.keep(late);
  // Ending before the answer is given puts the reply strictly after the end, so `keep` drops it.
  life.end();
  answer();
  expect(await settled(kept)).toBe('pending');
  expect(life.isEnded).toBe(true);
  // The dropped failure is not left unhandled.
  await late.catch(() => {});
});
