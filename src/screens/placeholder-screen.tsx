import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../app/colors';

/** Stands in for a screen that is still being built; it shows the route's name. */
export function makePlaceholderScreen(routeName: string) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`placeholder-${routeName}`} accessibilityLabel={routeName}>
        <View style={styles.bar} />
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  bar: { width: 48, height: 4, borderRadius: 2, backgroundColor: colors.lightGrey },
});
