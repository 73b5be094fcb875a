import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {BargainView} from '../bargain';
import {BargainBlock} from './BargainBlock';

const HOUR = 3600000;

function show(data: Partial<BargainView>, onBargainPress = jest.fn()) {
  const view = render(
    <BargainBlock
      data={{subTitle: ['快去邀请好友，再减', 50, '元！'], tip: '剩余时间', timeoutNum: 0, ...data}}
      onBargainPress={onBargainPress}
    />,
  );
  return {...view, onBargainPress};
}

const countdown = () => screen.queryByTestId('bargain-countdown');

beforeEach(() => {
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
  expect(screen.getByText('快去邀请好友，再减50元！')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(onBargainPress).toHaveBeenCalledTimes(1);
});

test('counts down in tenths of a second, hours not limited to a day', () => {
  show({timeoutNum: HOUR + 2 * 60000 + 3000});
  expect(screen.getByLabelText('1 : 2 : 3 . 0')).toBeTruthy();
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByLabelText('1 : 2 : 2 . 9')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByLabelText('1 : 2 : 1 . 9')).toBeTruthy();
});

test('25 hours read 25 in the hours box', () => {
  show({timeoutNum: 25 * HOUR});
  expect(screen.getByLabelText('25 : 0 : 0 . 0')).toBeTruthy();
});

test('the boxes go at zero and no further tick is scheduled; tip and subtitle stay', () => {
  show({timeoutNum: 300});
  expect(screen.getByLabelText('0 : 0 : 0 . 3')).toBeTruthy();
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
  expect(screen.getByLabelText('0 : 0 : 5 . 0')).toBeTruthy();
});

test('removing the block cancels the pending tick', () => {
  const {unmount} = show({timeoutNum: HOUR});
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
