import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';

import { RouteNames } from '../../config/route-names';
import { analytics } from '../../platform/analytics';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch } from '../../store';
import { login, resetAuthStatusAndError } from '../../store/authentication/actions';
import type { RequestError } from '../../store/request-types';
import { LoginView } from './login-view';
import { usePhoneForm } from './phone-form';
import { codeEntryParams, phoneFields } from './phone-rules';
import type { StackNavigation } from './route-params';

type LoginForm = { phoneNumber: string };

/** The server refuses a new code while one is still out; the app then goes to code entry. */
const codeStillOut = (error: unknown): boolean => {
  const body = (error as Partial<Extract<RequestError, { response?: unknown }>> | null)?.response
    ?.data;
  const message = body?.message;
  return typeof message === 'object' && message !== null && message.isOtp === false;
};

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
