import React, { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { FormField, type FormFieldProps } from '../../components/form-field';
import { LoadingContainer } from '../../components/loading-container';
import type { TextInputHandle } from '../../components/number-input';
import { TermsCheckbox } from '../../components/terms-checkbox';
import { TitleBlock } from '../../components/title-block';
import type { FieldBinding } from '../../forms/use-form';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { LinkLine } from './link-line';

export type RegisterViewProps = {
  firstName: FieldBinding;
  lastName: FieldBinding;
  phoneNumber: FieldBinding;
  /** The calling code shown and the country picker's setters. */
  phone: NonNullable<FormFieldProps['phone']>;
  termsAccepted: boolean;
  onToggleTerms: () => void;
  onOpenTerms: () => void;
  /** A registration is on its way: the button waits. */
  busy: boolean;
  onSubmit: () => void;
  onLogin: () => void;
  /** The social sign-in buttons, drawn under "or". */
  socialSignIn: ReactNode;
  /** The terms sheet, opened by the terms link. */
  termsSheet: ReactNode;
};

/**
 * The registration face: the names and the number (each field's submit moves on to the next),
 * the terms' tick and link, the register button, the social sign-in and the way to sign-in.
 */
export function RegisterView({
  firstName,
  lastName,
  phoneNumber,
  phone,
  termsAccepted,
  onToggleTerms,
  onOpenTerms,
  busy,
  onSubmit,
  onLogin,
  socialSignIn,
  termsSheet,
}: RegisterViewProps) {
  const lastNameInput = useRef<TextInputHandle | null>(null);
  const phoneInput = useRef<TextInputHandle | null>(null);
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-Register">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBlock
          title={translate('authentication.createAccount')}
          description={` ${translate('authentication.getStarted')}`}
        />
        <FormField
          binding={firstName}
          label={translate('authentication.firstName')}
          onSubmitEditing={() => lastNameInput.current?.focus()}
          testID="first-name"
        />
        <FormField
          binding={lastName}
          label={translate('authentication.lastName')}
          refInput={(input) => {
            lastNameInput.current = input;
          }}
          onSubmitEditing={() => phoneInput.current?.focus()}
          testID="last-name"
        />
        <FormField
          binding={phoneNumber}
          label={translate('authentication.phoneNumber')}
          refInput={(input) => {
            phoneInput.current = input;
          }}
          phone={phone}
          testID="phone-number"
        />
        <View style={styles.termsRow}>
          <TermsCheckbox
            selected={termsAccepted}
            checkboxPress={onToggleTerms}
            accessibilityLabel={translate('authentication.agreementToTermsAndConditions')}
          />
          <LoadingContainer
            onPress={onOpenTerms}
            accessibilityRole="link"
            accessibilityLabel={translate('settings.termsAndConditions')}
            testID="terms-open"
          >
            <AppText typography="actionButton" color={colors.spaceCadet}>
              {` ${translate('authentication.agreementToTermsAndConditions')}`}
            </AppText>
          </LoadingContainer>
        </View>
        <ActionButton
          title={translate('authentication.register')}
          handlePressActionButton={onSubmit}
          disabled={busy}
          isLoading={busy}
          testID="register-submit"
        />
        <AppText
          typography="actionButton"
          color={colors.spaceCadet}
          textAlign="center"
          style={styles.or}
        >
          {translate('globals.or')}
        </AppText>
        {socialSignIn}
        <LinkLine
          text={translate('authentication.alreadyMember')}
          link={translate('authentication.SignIn')}
          onPress={onLogin}
          testID="to-login"
        />
      </ScrollView>
      {termsSheet}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: ms(24), paddingTop: mvs(32), paddingBottom: mvs(16) },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: mvs(20) },
  or: { marginVertical: mvs(16) },
});
