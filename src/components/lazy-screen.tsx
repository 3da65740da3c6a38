import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Spinner } from './spinner';

type ScreenModule<P extends object = any> = { default: ComponentType<P> };

function Loading() {
  return (
    <View style={styles.loading}>
      <Spinner color={colors.bluey} />
    </View>
  );
}

/** A screen loaded on demand; `preload` starts fetching its code before it is shown. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  preload: () => Promise<void>;
};

// Screens whose last fetch failed, each with what makes it fetch again.
const failedLoads = new Set<() => void>();

/**
 * Makes every screen whose code failed to load fetch it again the next time it is drawn. A
 * failure is kept until then, so that the drawing that met it shows it (an error boundary's
 * message) instead of fetching again and again by itself; the boundary's retry calls this.
 */
export function forgetFailedLoads(): void {
  for (const forget of [...failedLoads]) forget();
}

/**
 * A screen whose code is fetched the first time it is shown, or when `preload` is called. Once
 * the code is in, the screen draws at once, without going through its progress fallback (which
 * React would hold on screen for a moment once shown). A fetch that fails (a dropped
 * connection, or a new release that removed the old files) reaches the nearest error boundary;
 * after `forgetFailedLoads` the screen fetches its code again.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ScreenModule<P>>,
  fallback: React.ReactNode = <Loading />,
): LazyScreen<P> {
  // One fetch at a time, whichever asks first.
  let loading: Promise<ScreenModule<P>> | undefined;
  let loaded: ScreenModule<P> | undefined;
  const forget = () => {
    failedLoads.delete(forget);
    loading = undefined;
    // React keeps a lazy component's failure for good: a new one fetches again.
    Lazy = React.lazy(loadOnce);
  };
  const loadOnce = (): Promise<ScreenModule<P>> =>
    (loading ??= load().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        failedLoads.add(forget);
        throw error;
      },
    ));
  let Lazy = React.lazy(loadOnce);
  function LazyScreen(props: P) {
    if (loaded) {
      const Screen = loaded.default;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // A failed preload was seen by no one: the screen fetches again when it is first shown.
  LazyScreen.preload = () => loadOnce().then(() => undefined, forget);
  return LazyScreen;
}

/** Starts fetching a screen's code if it is loaded on demand. */
export function preloadScreen(component: ComponentType<object> | undefined): Promise<void> {
  return (component as Partial<LazyScreen> | undefined)?.preload?.() ?? Promise.resolve();
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
