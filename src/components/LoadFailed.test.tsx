/*
 * Checks the failure message and that each button calls its own handler, with and without the
 * optional back button.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {LoadFailed} from './LoadFailed';

describe('LoadFailed', () => {
  // One body serves both cases; `withBack` decides whether the handler is passed and so whether
  // the second button is expected.
  it.each([
    ['without onBack', false],
    ['with onBack', true],
  ])('says the load failed and retries on tap, %s', (_, withBack) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    render(<LoadFailed onRetry={onRetry} onBack={withBack ? onBack : undefined} />);
    expect(screen.getByText('网络不给力，请稍后再试')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', {name: '重新加载'}));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so the same
    // lines can check absence too.
    const back = screen.queryByRole('button', {name: '返回'});
    expect(!!back).toBe(withBack);
    if (back) {
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
      // Still one call, from the earlier press: going back must not also retry.
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });
});
