import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { lazyScreen, preloadScreen } from './lazy-screen';

// A screen module that resolves when the test says so, counting how often it was asked for.
function deferredScreen() {
  let resolve: () => void = () => undefined;
  const ready = new Promise<void>((r) => (resolve = r));
  const load = jest.fn(async () => {
    await ready;
    return { default: () => <View testID="loaded-screen" /> };
  });
  return { load, resolve };
}

describe('lazyScreen', () => {
  it.each([
    { name: 'shown without a preload', preloads: 0 },
    { name: 'preloaded once, then shown', preloads: 1 },
    { name: 'preloaded twice, then shown', preloads: 2 },
  ])('$name: its code is fetched once and the screen appears', async ({ preloads }) => {
    const { load, resolve } = deferredScreen();
    const Screen = lazyScreen(load);
    for (let i = 0; i < preloads; i++) preloadScreen(Screen);
    expect(load).toHaveBeenCalledTimes(preloads > 0 ? 1 : 0);

    await render(<Screen />);
    // Progress shows while the code is on its way.
    expect(screen.queryByTestId('loaded-screen')).toBeNull();
    resolve();

    expect(await screen.findByTestId('loaded-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code came in before it is shown draws at once, without the progress step', async () => {
    const { load, resolve } = deferredScreen();
    const Screen = lazyScreen(load);
    const preloaded = preloadScreen(Screen);
    resolve();
    await preloaded;

    await render(<Screen />);
    expect(screen.getByTestId('loaded-screen')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preload whose fetch fails leaves no unhandled rejection behind', async () => {
    const failed = jest.fn();
    process.on('unhandledRejection', failed);
    try {
      const Screen = lazyScreen(() => Promise.reject(new Error('offline')));
      preloadScreen(Screen);
      await new Promise((r) => setTimeout(r, 0));
      expect(failed).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', failed);
    }
  });

  it('preloading a screen that is not loaded on demand does nothing', () => {
    expect(() => preloadScreen(() => null)).not.toThrow();
    expect(() => preloadScreen(undefined)).not.toThrow();
  });
});
