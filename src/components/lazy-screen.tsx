import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Spinner } from './spinner';

type ScreenModule = { default: ComponentType<any> };

function Loading() {
  return (
    <View style={styles.loading}>
      <Spinner color={colors.bluey} />
    </View>
  );
}

/** A screen loaded on demand; `preload` starts fetching its code before it is shown. */
export type LazyScreen = ComponentType<object> & { preload: () => Promise<void> };

/**
 * A screen whose code is fetched the first time it is shown, or when `preload` is called. Once
 * the code is in, the screen draws at once, without going through its progress fallback (which
 * React would hold on screen for a moment once shown).
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  // One fetch, whichever asks first; a failure reaches the screen when it is shown.
  let loading: Promise<ScreenModule> | undefined;
  let loaded: ScreenModule | undefined;
  const loadOnce = () =>
    (loading ??= load().then((module) => {
      loaded = module;
      return module;
    }));
  const Lazy = React.lazy(loadOnce);
  function LazyScreen(props: object) {
    if (loaded) {
      const Screen = loaded.default;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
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
