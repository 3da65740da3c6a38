import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import { RouteNames } from '../../config/route-names';
import type { CodeRecord } from '../../components/code-field';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch, useAppSelector } from '../../store';
import { checkOtp, resendOtp, resetAuthStatusAndError } from '../../store/authentication/actions';
import { requestStatuses, type RequestOutcome } from '../../store/request-types';
import { useAuthStatusWatcher } from '../../store/status-watcher';
import { CODE_LENGTH, OtpVerificationView } from './otp-verification-view';
import type { OtpVerificationParams, StackNavigation } from './route-params';
import { RESEND_SECONDS, useCountdown } from './use-countdown';

/** Takes the code sent after a sign-in or registration; an accepted code signs the user in. */
export default function OtpVerification() {
  const { params } = useRoute<RouteProp<{ OtpVerification: OtpVerificationParams }>>();
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useAppDispatch();
  const status = useAppSelector((state) => state.authentication.status);
  const { secondsLeft, restart } = useCountdown(RESEND_SECONDS);
  const [code, setCode] = useState<CodeRecord>({ value: '' });
  const outcome = useRequestOutcome();
  const username = params.trimedPhoneNumber;

  // The slice's status is only a moment's spinner here: each change is reset at once.
  useAuthStatusWatcher();

  /** A failed check or resend empties the cells for a new try and shows its message. */
  const react = (done: RequestOutcome) => {
    outcome.report(done);
    if (done.error) {
      setCode({ value: '' });
      dispatch(resetAuthStatusAndError());
    }
  };

  const onCodeChange = (next: CodeRecord) => {
    const otp = next.value ?? '';
    if (otp.length === CODE_LENGTH) {
      outcome.clear();
      void dispatch(checkOtp({ username, otp })).then((done) => {
        react(done);
        if (done.error) return;
        restart();
        // The accepted code has signed the user in, and the stack swap shows Home; a stack
        // that does hold Home is told to show it as well.
        if (navigation.getState()?.routeNames?.includes(RouteNames.home)) {
          navigation.replace(RouteNames.home);
        }
      });
      // The cells empty at once: a second check needs six new characters.
      setCode({ ...next, value: '' });
      return;
    }
    setCode(next);
  };

  const onResend = () => {
    outcome.clear();
    void dispatch(resendOtp({ username })).then(react);
    restart();
  };

  return (
    <OtpVerificationView
      phone={params.phoneNumber}
      secondsLeft={secondsLeft}
      onResend={onResend}
      setCode={onCodeChange}
      code={code}
      isLoading={status === requestStatuses.LOADING}
    />
  );
}
