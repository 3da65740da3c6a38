import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { RouteNames } from '../../config/route-names';
import type { CodeRecord } from '../../components/code-field';
import { ErrorNotifier } from '../../services/error-notifier';
import { useAppDispatch, useAppSelector } from '../../store';
import { checkOtp, resendOtp, resetAuthStatusAndError } from '../../store/authentication/actions';
import { requestStatuses } from '../../store/request-types';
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
  const error = useAppSelector((state) => state.authentication.error);
  const { secondsLeft, restart } = useCountdown(RESEND_SECONDS);
  const [code, setCode] = useState<CodeRecord>({ value: '' });
  const username = params.trimedPhoneNumber;

  ErrorNotifier(error);

  const onCodeChange = (next: CodeRecord) => {
    const otp = next.value ?? '';
    if (otp.length === CODE_LENGTH) {
      void dispatch(checkOtp({ username, otp }));
      // The cells empty at once: a second check needs six new characters.
      setCode({ ...next, value: '' });
      return;
    }
    setCode(next);
  };

  const onResend = () => {
    void dispatch(resendOtp({ username }));
    restart();
  };

  useAuthStatusWatcher((seen) => {
    if (seen !== requestStatuses.SUCCEEDED) return;
    restart();
    // The accepted code has signed the user in, and the stack swap shows Home; a stack that
    // does hold Home is told to show it as well.
    if (navigation.getState()?.routeNames?.includes(RouteNames.home)) {
      navigation.replace(RouteNames.home);
    }
  });

  // A failed check or resend empties the cells for a new try.
  const [seenError, setSeenError] = useState(error);
  if (error !== seenError) {
    setSeenError(error);
    if (error) setCode({ value: '' });
  }
  useEffect(() => {
    if (error) dispatch(resetAuthStatusAndError());
  }, [error, dispatch]);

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
