import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ActionButton } from '../../components/action-button';
import { FormField, type FormFieldProps } from '../../components/form-field';
import { TitleBlock } from '../../components/title-block';
import type { FieldBinding } from '../../forms/use-form';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { LinkLine } from './link-line';

export type LoginViewProps = {
  phoneNumber: FieldBinding;
  /** The calling code shown and the country picker's setters. */
  phone: NonNullable<FormFieldProps['phone']>;
  /** A sign-in is on its way: the button waits. */
  busy: boolean;
  onSubmit: () => void;
  onRegister: () => void;
};

/** The phone sign-in face: the number, the sign-in button and the way to registration. */
export function LoginView({ phoneNumber, phone, busy, onSubmit, onRegister }: LoginViewProps) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-Login">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBlock
          title={translate('authentication.welcome')}
          description={` ${translate('authentication.continue')}`}
        />
        <FormField
          binding={phoneNumber}
          label={translate('authentication.phoneNumber')}
          onSubmitEditing={onSubmit}
          phone={phone}
          testID="phone-number"
        />
        <ActionButton
          title={translate('authentication.Login')}
          handlePressActionButton={onSubmit}
          disabled={busy}
          isLoading={busy}
          testID="login-submit"
        />
        <LinkLine
          text={translate('authentication.newUser')}
          link={translate('authentication.SignUp')}
          onPress={onRegister}
          testID="to-register"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: ms(24), paddingTop: mvs(32), paddingBottom: mvs(16) },
});
