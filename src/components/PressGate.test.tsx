/*
 * Drives press gates on fake time and counts two things: the shields on screen and the commits a
 * `Profiler` sees. The helper components hand their callbacks out to the test, which decides when
 * a second layer shows, when a transition ends and when a layer leaves. Commit counts matter as
 * much as shields here, since gates are meant to open together in one redraw.
 */
import React, {Profiler, useEffect, useState} from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {FIRST_PRESS_MS, PressGate, useGate} from './PressGate';

/**
 * The shield is hidden from accessibility, so the query finds it only with
 * `includeHiddenElements`.
 */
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

// The gate compares `Date.now()` with its timers' moments, so clock and timers have to advance
// together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// At 10 ms apart the gates are due at 500 and 510, within the 32 ms window, so both open at 510:
// two shields at 500, two at 509, none at 510. At 200 ms apart they are due at 500 and 700 and
// stay separate: one shield at 500, one at 699, none at 700.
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
  // Reset just before the last millisecond, so only the commit that opens the remaining gates is
  // counted.
  commits = 0;
  act(() => jest.advanceTimersByTime(1));
  expect(shields()).toBe(atSecond);
  expect(commits).toBe(1);
});

/** A layer whose arrival and going the test tells, with a sheet over it and a part that waits. */
function Layer({
  tell,
  isSheetShown,
}: {
  tell: {appeared?: () => void; gone?: () => void};
  isSheetShown: boolean;
}) {
  return (
    <PressGate
      whenAppeared={appeared => {
        tell.appeared = appeared;
        return () => {};
      }}
      goneWhen={gone => {
        tell.gone = gone;
        return () => {};
      }}>
      <Text>page</Text>
      <Waiting />
      {isSheetShown ? (
        <PressGate>
          <Text>sheet</Text>
        </PressGate>
      ) : null}
    </PressGate>
  );
}

/** Drawn once its layer has come to rest. */
function Waiting() {
  const gate = useGate();
  const [isShown, setShown] = useState(false);
  // `whenAtRest` returns null once the layer is at rest, and `??` then shows the text straight
  // away; otherwise its unsubscribe function becomes the effect's cleanup.
  useEffect(() => gate?.whenAtRest(() => setShown(true)) ?? setShown(true), [gate]);
  return isShown ? <Text>below</Text> : null;
}

test('a layer whose transition outlasts its first moment takes presses in the redraw that tells of its arrival, with what waited for it', () => {
  const tell: {appeared?: () => void} = {};
  let commits = 0;
  render(
    <Profiler id="layer" onRender={() => (commits += 1)}>
      <Layer tell={tell} isSheetShown={false} />
    </Profiler>,
  );
  // At 600 ms the first 500 are over, but the arrival is untold and the 2000 ms fallback is not
  // yet due, so the shield stays.
  act(() => jest.advanceTimersByTime(FIRST_PRESS_MS + 100));
  expect(shields()).toBe(1);
  expect(screen.queryByText('below')).toBeNull();
  commits = 0;
  act(() => tell.appeared!());
  expect(shields()).toBe(0);
  expect(screen.getByText('below')).toBeTruthy();
  expect(commits).toBe(1);
});

test('a layer that has gone out takes no press again, and a sheet over it that goes shuts nothing more', () => {
  const tell: {appeared?: () => void; gone?: () => void} = {};
  let commits = 0;
  // Both draws share one tree shape, so `rerender` keeps the layer's gate mounted and removes just
  // the sheet.
  const drawn = (isSheetShown: boolean) => (
    <Profiler id="layer" onRender={() => (commits += 1)}>
      <Layer tell={tell} isSheetShown={isSheetShown} />
    </Profiler>
  );
  const {rerender} = render(drawn(true));
  act(() => tell.appeared!());
  act(() => jest.advanceTimersByTime(FIRST_PRESS_MS));
  expect(shields()).toBe(0);

  act(() => tell.gone!());
  expect(shields()).toBe(1);
  commits = 0;
  rerender(drawn(false));
  // The sheet went in one redraw; the layer beneath had nothing to shut.
  expect(screen.queryByText('sheet')).toBeNull();
  expect(commits).toBe(1);
  // The departing sheet asks the layer's gate to shut for 500 ms, which would also schedule a
  // reopening; a gone gate ignores that, so 2000 ms later the shield is still there.
  act(() => jest.advanceTimersByTime(FIRST_PRESS_MS * 4));
  expect(shields()).toBe(1);
});
