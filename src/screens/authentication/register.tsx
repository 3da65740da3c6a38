import { useNavigation } from '@react-navigation/native';
import React, { Suspense, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RouteNames } from '../../config/route-names';
import { ActionButton } from '../../components/action-button';
import { AppText } from '../../components/app-text';
import { Spinner } from '../../components/spinner';
import { LoadingContainer } from '../../components/loading-container';
import type { TextInputHandle } from '../../components/number-input';
import { SheetModal } from '../../components/sheet-modal';
import { TermsCheckbox } from '../../components/terms-checkbox';
import { TitleBlock } from '../../components/title-block';
import { translate } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { useRequestOutcome } from '../../services/request-outcome';
import { CUSTOM_TOAST } from '../../services/toast-types';
import { useAppDispatch } from '../../store';
import { register, resetAuthStatusAndError } from '../../store/authentication/actions';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { FormField } from '../../components/form-field';
import { LinkLine } from './link-line';
import { usePhoneForm } from './phone-form';
import { codeEntryParams, phoneFields } from './phone-rules';
import type { StackNavigation } from './route-params';
import { useTerms } from '../terms/use-terms';
import { SocialSignIn } from './social-sign-in';

// The HTML renderer comes with the terms sheet, not with the first screen.
const TermsView = React.lazy(() => import('../terms/terms-view'));

type RegisterForm = { firstName: string; lastName: string; phoneNumber: string };

/** The first signed-out screen: a new account from names and a phone number, or a sign-in. */
export default function Register() {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useAppDispatch();
  const { field, handleSubmit, callingCode, setCountry, setCallingCode } =
    usePhoneForm<RegisterForm>('register', { firstName: '', lastName: '', phoneNumber: '' });
  const [busy, setBusy] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsOpen, setTermsOpen] = useState(false);
  // Only the failures of this screen's own registrations: sign-ins sent from the screens above
  // it are theirs to show.
  const outcome = useRequestOutcome();

  const lastName = useRef<TextInputHandle | null>(null);
  const phone = useRef<TextInputHandle | null>(null);
  useEffect(
    () => () => {
      dispatch(resetAuthStatusAndError());
    },
    [dispatch],
  );

  const submit = handleSubmit(async ({ firstName, lastName: last, phoneNumber }) => {
    if (!termsAccepted) {
      Toast.show({ type: CUSTOM_TOAST, text1: translate('authentication.pleaseAcceptTerms') });
      return;
    }
    setBusy(true);
    outcome.clear();
    const submittedNumber = phoneNumber;
    const done = await dispatch(
      register({ firstName, lastName: last, ...phoneFields(phoneNumber, callingCode) }),
    );
    setBusy(false);
    outcome.report(done);
    if (!done.error) {
      void analytics.logSignUp('phoneNumber');
      navigation.navigate(
        RouteNames.OtpVerification,
        codeEntryParams(callingCode, submittedNumber),
      );
    }
    dispatch(resetAuthStatusAndError());
  });

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="screen-Register">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TitleBlock
          title={translate('authentication.createAccount')}
          description={` ${translate('authentication.getStarted')}`}
        />
        <FormField
          binding={field('firstName')}
          label={translate('authentication.firstName')}
          onSubmitEditing={() => lastName.current?.focus()}
          testID="first-name"
        />
        <FormField
          binding={field('lastName')}
          label={translate('authentication.lastName')}
          refInput={(input) => {
            lastName.current = input;
          }}
          onSubmitEditing={() => phone.current?.focus()}
          testID="last-name"
        />
        <FormField
          binding={field('phoneNumber')}
          label={translate('authentication.phoneNumber')}
          refInput={(input) => {
            phone.current = input;
          }}
          phone={{ code: callingCode, setCountryCode: setCallingCode, setCCA2: setCountry }}
          testID="phone-number"
        />
        <View style={styles.termsRow}>
          <TermsCheckbox
            selected={termsAccepted}
            checkboxPress={() => setTermsAccepted((ticked) => !ticked)}
            accessibilityLabel={translate('authentication.agreementToTermsAndConditions')}
          />
          <LoadingContainer
            onPress={() => setTermsOpen(true)}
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
          handlePressActionButton={() => void submit()}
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
        <SocialSignIn />
        <LinkLine
          text={translate('authentication.alreadyMember')}
          link={translate('authentication.SignIn')}
          onPress={() => navigation.navigate(RouteNames.login)}
          testID="to-login"
        />
      </ScrollView>
      <TermsSheet open={termsOpen} onClose={() => setTermsOpen(false)} />
    </SafeAreaView>
  );
}

/**
 * The terms sheet. It reads the terms as the screen first shows; their answer redraws the sheet
 * alone, not the form.
 */
function TermsSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  const { height } = useWindowDimensions();
  const { terms, loading } = useTerms();
  return (
    <SheetModal
      modalVisible={open}
      title={translate('settings.termsAndConditions')}
      handleCloseModal={onClose}
      testID="terms-sheet"
    >
      <View style={{ height: height * 0.8 }}>
        {loading ? (
          <TermsSpinner />
        ) : (
          <Suspense fallback={<TermsSpinner />}>
            <TermsView
              termsAndConditions={terms.content}
              title={terms.title}
              shownBackArrow={false}
            />
          </Suspense>
        )}
      </View>
    </SheetModal>
  );
}

function TermsSpinner() {
  return (
    <View style={styles.spinner}>
      <Spinner color={colors.spaceCadet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingHorizontal: ms(24), paddingTop: mvs(32), paddingBottom: mvs(16) },
  termsRow: { flexDirection: 'row', alignItems: 'center', marginBottom: mvs(20) },
  or: { marginVertical: mvs(16) },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
