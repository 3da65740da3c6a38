import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../theme/colors';
import { borderRadius } from '../config';
import { getWidth, ms } from '../theme/layout';
import { AppText } from './app-text';
import { CUSTOM_TOAST } from '../services/toast-types';

/**
 * The app's toast: a dark box across 80 % of the screen, its text white and centred. Out of sight
 * between toasts, it is hidden from assistive technology too.
 */
export function CustomToast({
  text1,
  isVisible = true,
}: Pick<ToastConfigParams<unknown>, 'text1'> & { isVisible?: boolean }) {
  return (
    <View style={styles.box} accessible accessibilityRole="alert" aria-hidden={!isVisible}>
      <AppText typography="description" color={colors.white} textAlign="center">
        {text1}
      </AppText>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  [CUSTOM_TOAST]: ({ text1, isVisible }) => <CustomToast text1={text1} isVisible={isVisible} />,
};

const styles = StyleSheet.create({
  box: {
    width: getWidth(390 * 0.8),
    alignSelf: 'center',
    justifyContent: 'center',
    backgroundColor: colors.spaceCadet,
    borderRadius,
    paddingVertical: ms(12),
    paddingHorizontal: ms(16),
    zIndex: 1000,
    elevation: 1000,
  },
});
