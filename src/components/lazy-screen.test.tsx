import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Catalog } from '../i18n';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppText } from './app-text';
import { ErrorBoundary } from './error-boundary';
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

describe('a screen whose code fails to load', () => {
  const loaded = { default: () => <View testID="loaded-screen" /> };
  const offline = () => Promise.reject(new Error('Loading module failed'));

  beforeAll(() => Catalog.init('ar'));
  // React reports what a boundary caught on the console.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const shownInBoundary = (Screen: React.ComponentType<object>) =>
    renderWithProviders(
      <View>
        <AppText>يبقى ما حوله</AppText>
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>
      </View>,
    );

  it('shows the message and a retry in its place, and the retry fetches its code again', async () => {
    const load = jest.fn().mockImplementationOnce(offline).mockResolvedValueOnce(loaded);
    const Screen = lazyScreen(load);
    await shownInBoundary(Screen);
    expect(await screen.findByText('تعذر عرض هذه الصفحة')).toBeTruthy();
    // Only the failed part gives way; what is around it stays.
    expect(screen.getByText('يبقى ما حوله')).toBeTruthy();
    // The failure is shown, not fetched again and again.
    await new Promise((r) => setTimeout(r, 20));
    expect(load).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByTestId('loaded-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a retry that fails again shows the message again, and the next one loads', async () => {
    const load = jest
      .fn()
      .mockImplementationOnce(offline)
      .mockImplementationOnce(offline)
      .mockResolvedValueOnce(loaded);
    await shownInBoundary(lazyScreen(load));
    for (let attempt = 0; attempt < 2; attempt++) {
      await fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    }
    expect(await screen.findByTestId('loaded-screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a failed preload is fetched again when the screen is first shown', async () => {
    const load = jest.fn().mockImplementationOnce(offline).mockResolvedValueOnce(loaded);
    const Screen = lazyScreen(load);
    await preloadScreen(Screen);
    await shownInBoundary(Screen);
    expect(await screen.findByTestId('loaded-screen')).toBeTruthy();
    expect(screen.queryByText('تعذر عرض هذه الصفحة')).toBeNull();
  });
});
