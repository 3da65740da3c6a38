import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import type { Persistor } from 'redux-persist';

import { openWhenRestored, RestoreGateView } from './restore-gate';

// A persistor that finishes restoring when the test says so.
function restoringPersistor() {
  let bootstrapped = false;
  const listeners = new Set<() => void>();
  const persistor = {
    getState: () => ({ registry: [], bootstrapped }),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  } as unknown as Persistor;
  const finish = () => {
    bootstrapped = true;
    listeners.forEach((listener) => listener());
  };
  return { persistor, finish };
}

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const navigator = () => screen.queryByTestId('navigator');

describe('the restore gate', () => {
  it('draws nothing until the state is restored, then its children', async () => {
    const { persistor, finish } = restoringPersistor();
    const beforeOpen = jest.fn();
    const gate = openWhenRestored(persistor, beforeOpen);
    await render(
      <RestoreGateView gate={gate}>
        <View testID="navigator" />
      </RestoreGateView>,
    );
    expect(navigator()).toBeNull();
    expect(beforeOpen).not.toHaveBeenCalled();

    await act(async () => finish());
    expect(navigator()).toBeTruthy();
    expect(beforeOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'finishes', settle: (d: ReturnType<typeof deferred>) => d.resolve() },
    { name: 'fails', settle: (d: ReturnType<typeof deferred>) => d.reject(new Error('offline')) },
  ])('waits for what it starts after restoring, and opens once that $name', async ({ settle }) => {
    const { persistor, finish } = restoringPersistor();
    const preload = deferred();
    const gate = openWhenRestored(persistor, () => preload.promise);
    await render(
      <RestoreGateView gate={gate}>
        <View testID="navigator" />
      </RestoreGateView>,
    );
    await act(async () => finish());
    expect(navigator()).toBeNull();
    expect(gate.isOpen()).toBe(false);

    await act(async () => settle(preload));
    expect(navigator()).toBeTruthy();
  });
});
