import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';
import { ms, touchArea } from '../theme/layout';
import { TickIcon } from './icons/tick-icon';
import { LoadingContainer } from './loading-container';

export type TermsCheckboxProps = {
  selected?: boolean;
  checkboxPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

/** A small square box, filled and ticked while ticked; its touch area is larger than the box. */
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
      <View style={[styles.box, selected && styles.ticked]}>
        {selected ? <TickIcon size={ms(13)} testID={`${testID}-tick`} /> : null}
      </View>
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  touch: touchArea,
  box: {
    width: ms(16),
    height: ms(16),
    borderWidth: 1,
    borderColor: colors.spaceCadet,
    borderRadius: ms(3),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.spaceCadet },
});
