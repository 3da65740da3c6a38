import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { RouteNames } from '../../config/route-names';
import { ErrorBoundary } from '../../components/error-boundary';
import { lazyScreen } from '../../components/lazy-screen';
import { Spinner } from '../../components/spinner';
import { SheetModal } from '../../components/sheet-modal';
import { translate } from '../../i18n';
import { analytics } from '../../platform/analytics';
import { useRequestOutcome } from '../../services/request-outcome';
import { CUSTOM_TOAST } from '../../services/toast-types';
import { useAppDispatch } from '../../store';
import { register, resetAuthStatusAndError } from '../../store/authentication/actions';
import { colors } from '../../theme/colors';
import { usePhoneForm } from './phone-form';
import { RegisterView } from './register-view';
import { codeEntryParams, phoneFields } from './phone-rules';
import type { StackNavigation } from './route-params';
import { useTerms } from '../terms/use-terms';
import { SocialSignIn } from './social-sign-in';

// The HTML renderer comes with the terms sheet, not with the first screen.
const TermsView = lazyScreen(() => import('../terms/terms-view'), <TermsSpinner />);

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
    <RegisterView
      firstName={field('firstName')}
      lastName={field('lastName')}
      phoneNumber={field('phoneNumber')}
      phone={{ code: callingCode, setCountryCode: setCallingCode, setCCA2: setCountry }}
      termsAccepted={termsAccepted}
      onToggleTerms={() => setTermsAccepted((ticked) => !ticked)}
      onOpenTerms={() => setTermsOpen(true)}
      busy={busy}
      onSubmit={() => void submit()}
      onLogin={() => navigation.navigate(RouteNames.login)}
      socialSignIn={<SocialSignIn />}
      termsSheet={<TermsSheet open={termsOpen} onClose={() => setTermsOpen(false)} />}
    />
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
          // A failure inside the sheet stays there: the form behind it keeps what was typed.
          <ErrorBoundary testID="terms-failed">
            <TermsView
              termsAndConditions={terms.content}
              title={terms.title}
              shownBackArrow={false}
            />
          </ErrorBoundary>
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
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
