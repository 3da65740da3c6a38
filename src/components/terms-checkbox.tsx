import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { ms } from '../theme/layout';
import { LoadingContainer } from './loading-container';

export type TermsCheckboxProps = {
  selected?: boolean;
  checkboxPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A small square box, filled while ticked. */
export function TermsCheckbox({
  selected = false,
  checkboxPress,
  accessibilityLabel,
  testID = 'terms-checkbox',
}: TermsCheckboxProps) {
  return (
    <LoadingContainer
      onPress={checkboxPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.touch}
    >
      <View style={[styles.box, selected && styles.ticked]} />
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  touch: { padding: ms(4) },
  box: {
    width: ms(16),
    height: ms(16),
    borderWidth: 1,
    borderColor: colors.spaceCadet,
    borderRadius: ms(3),
    backgroundColor: colors.white,
  },
  ticked: { backgroundColor: colors.spaceCadet },
});
