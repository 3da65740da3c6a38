import React from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { AppText } from './app-text';
import { sharedStyles } from './shared-styles';

export type SettingsRowProps = {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  rightComponent?: React.ReactNode;
  extraContainerStyles?: StyleProp<ViewStyle>;
  extraTextStyles?: StyleProp<TextStyle>;
  testID?: string;
};

const doNothing = () => {};

/** The bordered, pressable row of the settings screen; it fades while pressed. */
export function SettingsRow({
  text,
  onPress = doNothing,
  disabled = false,
  rightComponent,
  extraContainerStyles,
  extraTextStyles,
  testID,
}: SettingsRowProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      style={[sharedStyles.spreadRow, styles.row, extraContainerStyles]}
      testID={testID}
    >
      <AppText
        typography="primaryButtonText"
        color={colors.spaceCadet}
        textAlign="left"
        style={extraTextStyles}
      >
        {text}
      </AppText>
      {rightComponent}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    borderWidth: 1,
    borderColor: colors.bluey,
    borderRadius: ms(8),
    paddingHorizontal: ms(16),
    paddingVertical: mvs(12),
  },
});
