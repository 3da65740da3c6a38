import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buttonBorderRadius } from '../config';
import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { AppText } from './app-text';
import { LoadingContainer } from './loading-container';
import { fontFamilies, withArabicBold } from './typography';
import { Spinner } from './spinner';

export type ActionButtonProps = {
  title: string;
  handlePressActionButton: () => void;
  disabled?: boolean;
  isLoading?: boolean;
  primaryColor?: string;
  secondaryColor?: string;
  extraStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The gradient button that submits a form; grey while disabled, with a spinner while busy. */
export function ActionButton({
  title,
  handlePressActionButton,
  disabled = false,
  isLoading = false,
  primaryColor = colors.spaceCadet,
  secondaryColor = colors.pantone,
  extraStyles,
  testID,
}: ActionButtonProps) {
  const content = (
    <>
      {/* White is too faint on the disabled grey (2.7:1); the dark of the gradient reads 5.2:1. */}
      <AppText
        typography="actionButtonText"
        color={disabled ? colors.spaceCadet : colors.white}
        style={withArabicBold(fontFamilies.helveticaBold, title)}
      >
        {title}
      </AppText>
      {isLoading && (
        <Spinner
          size="small"
          color={colors.white}
          style={styles.spinner}
          testID={testID ? `${testID}-spinner` : undefined}
        />
      )}
    </>
  );
  return (
    <LoadingContainer
      onPress={handlePressActionButton}
      disabled={disabled}
      style={styles.full}
      accessibilityLabel={title}
      testID={testID}
    >
      {disabled ? (
        <View style={[styles.body, styles.disabled, extraStyles]}>{content}</View>
      ) : (
        <LinearGradient
          colors={[primaryColor, secondaryColor]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.body, extraStyles]}
        >
          {content}
        </LinearGradient>
      )}
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  body: {
    width: '100%',
    minHeight: mvs(50),
    paddingHorizontal: ms(16),
    borderRadius: buttonBorderRadius,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.darkgreyHex },
  spinner: { marginStart: ms(8) },
});
