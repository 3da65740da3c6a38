import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { AppText } from '../components/app-text';
import { translate, type CatalogKey } from '../i18n';

/** Stands in for a screen that is still being built; it shows the screen's title. */
export function makePlaceholderScreen(routeName: string, titleKey?: CatalogKey) {
  function PlaceholderScreen() {
    return (
      <View style={styles.container} testID={`placeholder-${routeName}`}>
        <AppText typography="title" color={colors.spaceCadet} textAlign="center">
          {titleKey ? translate(titleKey) : routeName}
        </AppText>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
