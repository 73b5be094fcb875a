import React from 'react';
import {AppState, Linking} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {App} from './App';
import {createStores} from '@/store';
import {installTestHost} from '../../test/host';

function launch(url: string | null) {
  const listeners: ((s: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn: any) => {
    listeners.push(fn);
    return {remove: () => {}} as any;
  });
  const getInitialURL = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  return {
    setUrl: (next: string | null) => getInitialURL.mockResolvedValue(next),
    foreground: async () => {
      await act(async () => {
        listeners.forEach(fn => fn('active'));
      });
      await act(async () => {
        jest.runAllTimers();
      });
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

test('a deep link resets the stack to its page and back on it closes the host screen', async () => {
  const host = installTestHost({envType: '1'});
  const app = launch('kiv://velmo/ofn/detail/12');
  const stores = createStores();
  render(<App stores={stores} />);
  await act(async () => {
    jest.runAllTimers();
  });
  await app.foreground();
  expect(await screen.findByText('商品详情')).toBeTruthy();
  expect(screen.getByText('{"id":"12"}')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(host.finishThisPage).toHaveBeenCalledTimes(1);
});
