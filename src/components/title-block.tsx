import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { mvs } from '../theme/layout';
import { AppText } from './app-text';

export type TitleBlockProps = { title: string; description: string };

/** The heading of the sign-in screens: a title and a line of description under it. */
export function TitleBlock({ title, description }: TitleBlockProps) {
  return (
    <View style={styles.block}>
      <AppText typography="headerTitle" color={colors.spaceCadet} accessibilityRole="header">
        {title}
      </AppText>
      <AppText typography="description" color={colors.spaceCadet07} style={styles.description}>
        {description}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: mvs(24) },
  description: { marginTop: mvs(4) },
});
