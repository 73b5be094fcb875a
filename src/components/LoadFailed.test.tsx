/*
 * Checks the failure view through what a user can read and press. The first group covers the
 * default message and an optional way back, the middle test holds a retry promise open to see how
 * repeated taps are treated, and the last table pairs failures with their words and with the one
 * button that should be offered.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import type {Failure} from '@/api/result';
import {LoadFailed} from './LoadFailed';

describe('LoadFailed', () => {
  it.each([
    ['without onBack', false],
    ['with onBack', true],
  ])('says the load failed and retries on tap, %s', (_, withBack) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    // With no `failure` given, the text falls to the network message and a retry is allowed, so
    // `onBack` alone decides whether the second button appears.
    render(<LoadFailed onRetry={onRetry} onBack={withBack ? onBack : undefined} />);
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    const back = screen.queryByRole('button', {name: '返回'});
    expect(!!back).toBe(withBack);
    if (back) {
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
      // Still one call: going back must not repeat the load.
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});

test('a retry that is out takes no second tap; one that rejects is reported, and can be tapped again', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Replaced when `onRetry` runs, as a promise's executor runs at once; the test can then reject
  // the request at a moment it chooses.
  let fail: (reason: Error) => void = () => {};
  const onRetry = jest.fn(
    () =>
      new Promise<void>((_resolve, reject) => {
        fail = reject;
      }),
  );
  render(<LoadFailed onRetry={onRetry} />);
  const retry = () => fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
  retry();
  // The first promise is still pending, so this tap must be dropped.
  retry();
  expect(onRetry).toHaveBeenCalledTimes(1);
  const lost = new Error('socket closed');
  // The async `act` lets the rejection's handlers run before the next check; without it the third
  // tap could still find the retry busy.
  await act(async () => fail(lost));
  expect(error).toHaveBeenCalledWith(lost);
  retry();
  expect(onRetry).toHaveBeenCalledTimes(2);
  error.mockRestore();
});

describe('LoadFailed says what happened', () => {
  // Columns: case name, failure, the `missing` flag, expected words, and whether a retry is
  // offered. In the last row `missing` has to win over `malformed`, which alone would give the
  // unreadable-data words and a retry.
  it.each<[string, Failure, boolean, string, boolean]>([
    ['a time-out', {kind: 'timeout'}, false, '网络不给力，请稍后再试', true],
    ['no connection', {kind: 'network'}, false, '网络不给力，请稍后再试', true],
    ['a server fault', {kind: 'http', status: 503}, false, '服务繁忙，请稍后再试', true],
    ['an unreadable answer', {kind: 'malformed'}, false, '数据异常，请稍后再试', true],
    ['a refused address', {kind: 'refused'}, false, '地址有误，无法打开', false],
    [
      'a business code with words',
      {kind: 'business', code: 7, message: '活动已结束'},
      false,
      '活动已结束',
      true,
    ],
    [
      'a business code without words',
      {kind: 'business', code: 7},
      false,
      '加载失败，请稍后再试',
      true,
    ],
    ['a 404', {kind: 'http', status: 404}, false, '商品不存在或已下架', false],
    ['a record the page found missing', {kind: 'malformed'}, true, '商品不存在或已下架', false],
  ])('for %s', (_case, failure, missing, text, canRetry) => {
    const onBack = jest.fn();
    render(
      <LoadFailed
        failure={failure}
        missing={missing}
        missingText="商品不存在或已下架"
        onRetry={() => {}}
        onLeave={onBack}
      />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByRole('button', {name: '重新加载'})).toBe(canRetry);
    // The way off the page comes where another try cannot help.
    const back = screen.queryByRole('button', {name: '返回'});
    // Only `onLeave` is passed, never `onBack`, so exactly one of the two buttons is on screen in
    // each row.
    expect(!!back).toBe(!canRetry);
    if (back) {
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });
});
