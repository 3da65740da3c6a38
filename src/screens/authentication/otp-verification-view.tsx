import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { BackTitleBar } from '../../components/back-title-bar';
import { CodeCells, type CodeRecord } from '../../components/code-field';
import { SlotHeader } from '../../components/slot-header';
import { TitleBlock } from '../../components/title-block';
import { typographies } from '../../components/typography';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';

export const CODE_LENGTH = 6;

export type OtpVerificationViewProps = {
  /** The number shown, with its leading "+". */
  phone: string;
  secondsLeft: number;
  onResend: () => void;
  setCode: (code: CodeRecord) => void;
  code?: CodeRecord | string | null;
  isLoading?: boolean;
};

/**
 * The code entry face: where the code went, six cells, and the resend button that unlocks when
 * the countdown is over. Used for signing in and for confirming an account's deletion.
 */
export function OtpVerificationView({
  phone,
  secondsLeft,
  onResend,
  setCode,
  code = null,
  isLoading = false,
}: OtpVerificationViewProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canResend = secondsLeft === 0;
  // "+966 5…" reads, in the right-to-left line, as the digits followed by their "+".
  const shownPhone = ` ${phone.replace('+', '')}+ `;

  return (
    <SafeAreaView style={styles.screen} edges={['bottom']}>
      {/* Light status bar content over a spaceCadet band (the bar itself is transparent). */}
      <StatusBar style="light" />
      <View style={[styles.statusBand, { height: insets.top }]} />
      <SlotHeader leftComponent={<BackTitleBar onPress={() => navigation.goBack()} />} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBlock title={translate('otpVerification.title')} description="" />
        <AppText typography="description" color={colors.spaceCadet07} testID="otp-phone-line">
          {translate('otpVerification.descriptionFirstPart')}
          <AppText typography="title" color={colors.spaceCadet} style={styles.phone}>
            {shownPhone}
          </AppText>
          {translate('otpVerification.descriptionSecondPart')}
        </AppText>
        <CodeCells
          passCode={code}
          setPassCode={setCode}
          codeLength={CODE_LENGTH}
          keyboardType="number-pad"
          accessibilityLabel={translate('otpVerification.title')}
          testID="otp-code"
        />
        <View style={styles.bottom}>
          <AppText typography="body" color={colors.spaceCadet} textAlign="center">
            {translate('otpVerification.noCodeQuestion')}
          </AppText>
          <View style={styles.button}>
            <ActionButton
              title={
                canResend
                  ? translate('otpVerification.resendNow')
                  : translate('otpVerification.resendSoon', { n: secondsLeft })
              }
              handlePressActionButton={onResend}
              disabled={!canResend}
              isLoading={isLoading}
              testID="otp-resend"
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  statusBand: { backgroundColor: colors.spaceCadet },
  content: { flexGrow: 1, paddingHorizontal: ms(24), paddingTop: mvs(16) },
  // The "title" text style, drawn in the phone line's own family and size.
  phone: {
    ...typographies.otpVerificationEmail,
    lineHeight: typographies.otpVerificationEmail.fontSize + ms(10),
  },
  bottom: { marginTop: 'auto', paddingBottom: mvs(24) },
  button: { marginTop: mvs(12) },
});
