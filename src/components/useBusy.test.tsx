/*
 * Checks how useBusy guards an action against repeated taps. SendButton shows the busy flag as its
 * label, so the tests read the hook's state from the screen, and deferred lets a test decide when
 * a request ends and how. Together they cover a request that succeeds, one that fails, an action
 * that returns no promise, and an action replaced between renders.
 */
import React from 'react';
import {Text, TouchableOpacity} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {useBusy} from './useBusy';

/**
 * A promise runs its executor at once, so both functions are set before the return; the `!` marks
 * rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return {promise, resolve, reject};
}

function SendButton({send}: {send: (what: string) => unknown}) {
  const [run, busy] = useBusy(send);
  return (
    <TouchableOpacity accessibilityRole="button" onPress={() => run('催单')}>
      <Text>{busy ? '发送中' : '发送'}</Text>
    </TouchableOpacity>
  );
}

describe('useBusy', () => {
  it('ignores taps while the request of the first one is out, and takes them again after', async () => {
    let pending = deferred();
    // The mock reads the variable at each call, so assigning a new deferred later gives the second
    // request a promise of its own.
    const send = jest.fn(() => pending.promise);
    render(<SendButton send={send} />);

    // Nothing is awaited between these presses, so the request is still out for the second and
    // third.
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('催单');
    expect(screen.getByText('发送中')).toBeTruthy();

    // The async act also waits for the work that follows the promise, so the busy flag is already
    // down when the label is read.
    await act(async () => pending.resolve());
    expect(screen.getByText('发送')).toBeTruthy();
    pending = deferred();
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('ends the busy time when the request fails, and reports the failure', async () => {
    // Failures are reported through console.error; the stub catches the call and keeps it out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const pending = deferred();
    // Only the first call returns the promise that will fail; the next returns undefined, which is
    // enough to count it.
    const send = jest.fn().mockReturnValueOnce(pending.promise).mockReturnValue(undefined);
    render(<SendButton send={send} />);

    fireEvent.press(screen.getByRole('button'));
    await act(async () => pending.reject(new Error('offline')));
    expect(error).toHaveBeenCalledWith(new Error('offline'));
    expect(screen.getByText('发送')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does not hold a lock for an action that returns at once', () => {
    // A bare mock returns undefined, so there is no promise to wait for and the second tap goes
    // through.
    const send = jest.fn();
    render(<SendButton send={send} />);
    fireEvent.press(screen.getByRole('button'));
    fireEvent.press(screen.getByRole('button'));
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('calls the action of the latest render', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<SendButton send={first} />);
    // The component stays mounted and keeps its hook state, so a run function still tied to the
    // first action would show up here.
    screen.rerender(<SendButton send={second} />);
    fireEvent.press(screen.getByRole('button'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('催单');
  });
});
