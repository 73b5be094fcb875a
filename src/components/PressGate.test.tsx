import React, {Profiler, useState} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {FIRST_PRESS_MS, PressGate} from './PressGate';

const shields = () => screen.queryAllByTestId('press-shield', {includeHiddenElements: true}).length;

let showSecond: () => void = () => {};

/** Two layers shown a few milliseconds apart, as a page and its header are. */
function TwoLayers() {
  const [isSecondShown, setSecondShown] = useState(false);
  showSecond = () => setSecondShown(true);
  return (
    <>
      <PressGate>
        <Text>page</Text>
      </PressGate>
      {isSecondShown ? (
        <PressGate>
          <Text>header</Text>
        </PressGate>
      ) : null}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a few milliseconds apart open together, at the later moment', 10, [2, 2, 0]],
  ['far apart open each at its own moment', 200, [1, 1, 0]],
])('two gates shown %s', (_, apart, [atFirst, beforeSecond, atSecond]) => {
  let commits = 0;
  render(
    <Profiler id="gates" onRender={() => (commits += 1)}>
      <TwoLayers />
    </Profiler>,
  );
  act(() => jest.advanceTimersByTime(apart));
  act(() => showSecond());
  expect(shields()).toBe(2);
  act(() => jest.advanceTimersByTime(FIRST_PRESS_MS - apart));
  expect(shields()).toBe(atFirst);
  act(() => jest.advanceTimersByTime(apart - 1));
  expect(shields()).toBe(beforeSecond);
  commits = 0;
  act(() => jest.advanceTimersByTime(1));
  expect(shields()).toBe(atSecond);
  expect(commits).toBe(1);
});
