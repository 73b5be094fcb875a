/*
 * Tests of the bargain block on fake timers, reading the time as the joined texts of the digit
 * boxes. Advancing the timers moves the clock and fires what is due, while setting the system time
 * moves the clock alone; the tests use that difference to play a suspended app or a late timer.
 * What counts is the deadline, fixed at first render, and not the number of ticks run. The draw
 * counter is shared by all tests and is not reset between them.
 */
import React from 'react';
import {AppState} from 'react-native';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import type {BargainView} from '../bargain';
import {BargainBlock} from './BargainBlock';

const HOUR = 3600000;

// Counts how often the background picture is drawn.
const backgroundDraws = {count: 0};
// Jest lifts this call above the imports, so the factory fetches React itself instead of using the
// imported one.
jest.mock('react-native/Libraries/Image/ImageBackground', () => {
  const ReactOf = jest.requireActual('react');
  const Real = jest.requireActual('react-native/Libraries/Image/ImageBackground').default;
  return {
    __esModule: true,
    default: (props: object) => {
      backgroundDraws.count += 1;
      // The real component is still drawn, so the block's children stay in the tree for the
      // queries.
      return ReactOf.createElement(Real, props);
    },
  };
});

/**
 * With the default `timeoutNum` of 0 there is no countdown; a test that needs one passes its own
 * time.
 */
function show(data: Partial<BargainView>, onBargainPress = jest.fn()) {
  const view = render(
    <BargainBlock
      data={{subTitle: ['快去邀请好友，再减', 50, '元！'], tip: '剩余时间', timeoutNum: 0, ...data}}
      onBargainPress={onBargainPress}
    />,
  );
  return {...view, onBargainPress};
}

/**
 * Gives null when the boxes are gone, so their absence can be asserted; `shownTime` throws in that
 * case.
 */
const countdown = () => screen.queryByTestId('bargain-countdown');

/** The countdown as its boxes show it, e.g. "1 : 2 : 3 . 0". */
const shownTime = () =>
  within(screen.getByTestId('bargain-countdown'))
    .getAllByText(/./)
    .map(node => node.props.children)
    .join('');

beforeEach(() => {
  // These timers replace `Date` as well, so the deadline and the ticks run on the same clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('shows the title, the tip and the subtitle with its amount highlighted, and hands a tap on', () => {
  const {onBargainPress} = show({timeoutNum: HOUR});
  expect(screen.getByText('“新年焕新”限时砍价')).toBeTruthy();
  expect(screen.getByText('剩余时间')).toBeTruthy();
  expect(screen.getByText('50')).toHaveStyle({fontWeight: 'bold', color: '#f8e71c'});
  // The amount is a text nested in the subtitle, so it is found alone as well as within the whole
  // sentence.
  expect(screen.getByText('快去邀请好友，再减50元！')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(onBargainPress).toHaveBeenCalledTimes(1);
});

test('counts down in tenths of a second, hours not limited to a day', () => {
  show({timeoutNum: HOUR + 2 * 60000 + 3000});
  expect(shownTime()).toBe('1 : 2 : 3 . 0');
  act(() => jest.advanceTimersByTime(100));
  expect(shownTime()).toBe('1 : 2 : 2 . 9');
  act(() => jest.advanceTimersByTime(1000));
  expect(shownTime()).toBe('1 : 2 : 1 . 9');
});

test('shows the time left up to the tenth, so a countdown started within a tenth keeps its first value', () => {
  show({timeoutNum: HOUR + 2 * 60000 + 3000 - 30});
  expect(shownTime()).toBe('1 : 2 : 3 . 0');
  // 3,722,970 ms are left at first, and 3,722,901 after 69 ms: both round up to 3.0. The next
  // millisecond reaches 3,722,900, so the first tick has to come after 70 ms, not after a full
  // 100.
  act(() => jest.advanceTimersByTime(69));
  expect(shownTime()).toBe('1 : 2 : 3 . 0');
  act(() => jest.advanceTimersByTime(1));
  expect(shownTime()).toBe('1 : 2 : 2 . 9');
  act(() => jest.advanceTimersByTime(100));
  expect(shownTime()).toBe('1 : 2 : 2 . 8');
});

test('the last tenth reads 0.1 until the time is over', () => {
  show({timeoutNum: 160});
  expect(shownTime()).toBe('0 : 0 : 0 . 2');
  act(() => jest.advanceTimersByTime(60));
  expect(shownTime()).toBe('0 : 0 : 0 . 1');
  // 1 ms is left here, which still rounds up to a tenth.
  act(() => jest.advanceTimersByTime(99));
  expect(shownTime()).toBe('0 : 0 : 0 . 1');
  act(() => jest.advanceTimersByTime(1));
  expect(countdown()).toBeNull();
});

test('tells a reader the time left in words, changing with the seconds only', () => {
  show({timeoutNum: HOUR + 2 * 60000 + 3000});
  const label = () => countdown()?.props.accessibilityLabel;
  expect(label()).toBe('剩余1小时2分3秒');
  act(() => jest.advanceTimersByTime(100));
  expect(label()).toBe('剩余1小时2分2秒');
  act(() => jest.advanceTimersByTime(800));
  expect(shownTime()).toBe('1 : 2 : 2 . 1');
  expect(label()).toBe('剩余1小时2分2秒');
});

test('25 hours read 25 in the hours box', () => {
  show({timeoutNum: 25 * HOUR});
  expect(shownTime()).toBe('25 : 0 : 0 . 0');
});

test('the boxes go at zero and no further tick is scheduled; tip and subtitle stay', () => {
  show({timeoutNum: 300});
  expect(shownTime()).toBe('0 : 0 : 0 . 3');
  act(() => jest.advanceTimersByTime(300));
  expect(countdown()).toBeNull();
  // The tick that finds zero is the last one.
  act(() => jest.advanceTimersByTime(100));
  expect(jest.getTimerCount()).toBe(0);
  expect(screen.getByText('剩余时间')).toBeTruthy();
  expect(screen.getByText('快去邀请好友，再减50元！')).toBeTruthy();
});

test.each([
  ['0: no tick at all', 0, 0],
  ['−500: one tick, which stops at once', -500, 1],
])('a time of %s', (_case, timeoutNum, ticks) => {
  // 0 is falsy, so no deadline is set and no countdown mounted. −500 gives a deadline already
  // past: the countdown mounts and schedules a tick but draws no boxes.
  show({timeoutNum, tip: ''});
  expect(jest.getTimerCount()).toBe(ticks);
  act(() => jest.advanceTimersByTime(100));
  expect(jest.getTimerCount()).toBe(0);
  expect(countdown()).toBeNull();
});

test('later values from the page are not taken up', () => {
  const {rerender} = show({timeoutNum: 5000});
  rerender(
    <BargainBlock
      data={{subTitle: ['x'], tip: '剩余时间', timeoutNum: 9 * HOUR}}
      onBargainPress={() => {}}
    />,
  );
  expect(shownTime()).toBe('0 : 0 : 5 . 0');
});

test('removing the block cancels the pending tick', () => {
  const {unmount} = show({timeoutNum: HOUR});
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});

describe('against the clock', () => {
  beforeEach(() => {
    // Drops the calls recorded by earlier tests, or `foregroundListeners` would also return
    // listeners of blocks long removed.
    (AppState.addEventListener as jest.Mock).mockClear();
  });
  const foregroundListeners = () =>
    (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: string) => void);

  test('a paused runtime (the clock moved 30 s, no timer ran) shows 30 s less on the next tick', () => {
    show({timeoutNum: HOUR});
    act(() => jest.advanceTimersByTime(100));
    expect(shownTime()).toBe('0 : 59 : 59 . 9');
    jest.setSystemTime(Date.now() + 30000);
    act(() => jest.advanceTimersByTime(100));
    // 100 ms, 30 s and another 100 ms are gone: 3,569,800 ms are left.
    expect(shownTime()).toBe('0 : 59 : 29 . 8');
  });

  test('catches up at once when the app comes back to the foreground', () => {
    show({timeoutNum: HOUR});
    jest.setSystemTime(Date.now() + 90000);
    act(() => foregroundListeners().forEach(listener => listener('active')));
    expect(shownTime()).toBe('0 : 58 : 30 . 0');
  });

  test('a deadline passed in the background takes the boxes away on return', () => {
    const {unmount} = show({timeoutNum: 5000});
    jest.setSystemTime(Date.now() + 60000);
    act(() => foregroundListeners().forEach(listener => listener('active')));
    expect(countdown()).toBeNull();
    // No timer was advanced, so the return to the foreground itself has to cancel the pending
    // tick.
    expect(jest.getTimerCount()).toBe(0);
    unmount();
  });

  test('timers that fire late do not make the time drift', () => {
    show({timeoutNum: HOUR});
    // Each timer fires 5 ms late; the clock has moved 10.005 s by the 100th tick, and
    // 59 min 49.995 s left read 59 : 50 . 0 up to the tenth.
    for (let i = 0; i < 100; i++) {
      jest.setSystemTime(Date.now() + 5);
      act(() => jest.advanceTimersToNextTimer());
    }
    expect(shownTime()).toBe('0 : 59 : 50 . 0');
    // Had each tick waited a full 100 ms after a late one, 10.5 s would be gone by now instead of
    // 10.005.
    jest.setSystemTime(Date.now() + 5);
    act(() => jest.advanceTimersToNextTimer());
    expect(shownTime()).toBe('0 : 59 : 49 . 9');
  });

  test('a tick redraws the digits only, not the background picture', () => {
    show({timeoutNum: HOUR});
    // Taken after the first draw, since the count also holds the draws of earlier tests.
    const drawn = backgroundDraws.count;
    act(() => jest.advanceTimersByTime(1000));
    expect(shownTime()).toBe('0 : 59 : 59 . 0');
    expect(backgroundDraws.count).toBe(drawn);
  });
});
