import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { Spinner } from '../components/spinner';

type ScreenModule = { default: ComponentType<any> };

function Loading() {
  return (
    <View style={styles.loading}>
      <Spinner color={colors.bluey} />
    </View>
  );
}

/** A screen whose code is fetched the first time it is shown. */
export function lazyScreen(load: () => Promise<ScreenModule>): ComponentType<object> {
  const Lazy = React.lazy(load);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
