import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { RouteNames } from '../../config/route-names';
import { analytics } from '../../platform/analytics';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch } from '../../store';
import { login, resetAuthStatusAndError } from '../../store/authentication/actions';
import { codeStillOut } from '../../store/server-message';
import { LoginView } from './login-view';
import { usePhoneForm } from './phone-form';
import { codeEntryParams, phoneFields } from './phone-rules';
import type { StackNavigation } from './route-params';

type LoginForm = { phoneNumber: string };

/** Phone sign-in: asks the server to send a code to a registered number. */
export default function Login() {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useAppDispatch();
  const { field, handleSubmit, callingCode, setCountry, setCallingCode } = usePhoneForm<LoginForm>(
    'signIn',
    { phoneNumber: '' },
  );
  const [busy, setBusy] = useState(false);
  // The slice's status and error are shared with the code screen above this one: only the
  // outcome of this screen's own request is its to react to.
  const outcome = useRequestOutcome();
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      dispatch(resetAuthStatusAndError());
    };
  }, [dispatch]);

  const goToCodeEntry = (submittedNumber: string) => {
    void analytics.logLogin('phoneNumber');
    navigation.navigate(RouteNames.OtpVerification, codeEntryParams(callingCode, submittedNumber));
  };

  const submit = () =>
    handleSubmit(async ({ phoneNumber }) => {
      setBusy(true);
      outcome.clear();
      const done = await dispatch(login(phoneFields(phoneNumber, callingCode)));
      dispatch(resetAuthStatusAndError());
      // A screen closed meanwhile goes nowhere.
      if (!open.current) return;
      setBusy(false);
      outcome.report(done);
      // A code still out from an earlier sign-in is typed on the code screen all the same.
      if (!done.error || codeStillOut(done.error)) goToCodeEntry(phoneNumber);
    })();

  return (
    <LoginView
      phoneNumber={field('phoneNumber')}
      phone={{ code: callingCode, setCountryCode: setCallingCode, setCCA2: setCountry }}
      busy={busy}
      onSubmit={() => void submit()}
      onRegister={() => navigation.navigate(RouteNames.register)}
    />
  );
}
