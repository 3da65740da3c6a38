import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';

import { RouteNames } from '../../config/route-names';
import { useRequestOutcome } from '../../services/request-outcome';
import { useAppDispatch } from '../../store';
import { checkOtp, resendOtp, resetAuthStatusAndError } from '../../store/authentication/actions';
import type { RequestAction } from '../../store/request-types';
import { OtpVerificationView } from './otp-verification-view';
import type { OtpVerificationParams, StackNavigation } from './route-params';
import { useCodeEntry } from './use-code-entry';

/** Takes the code sent after a sign-in or registration; an accepted code signs the user in. */
export default function OtpVerification() {
  const { params } = useRoute<RouteProp<{ OtpVerification: OtpVerificationParams }>>();
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useAppDispatch();
  const outcome = useRequestOutcome();
  // This screen's requests still under way: the resend button shows its progress mark meanwhile.
  const [pending, setPending] = useState(0);
  const username = params.trimedPhoneNumber;

  // The slice's status and error are shared with the sign-in screens under this one: each
  // outcome here resets them as it arrives, and the screen once more as it closes.
  useEffect(() => () => void dispatch(resetAuthStatusAndError()), [dispatch]);

  /** Sends one of this screen's requests; a failure shows its message and empties the cells. */
  const send = async <T extends string>(request: RequestAction<T>) => {
    outcome.clear();
    setPending((count) => count + 1);
    const done = await dispatch(request);
    setPending((count) => count - 1);
    dispatch(resetAuthStatusAndError());
    outcome.report(done);
    if (done.error) entry.empty();
    return done;
  };

  const entry = useCodeEntry({
    onComplete: (otp) =>
      void send(checkOtp({ username, otp })).then((done) => {
        if (done.error) return;
        entry.restart();
        // The accepted code has signed the user in, and the stack swap shows Home; a stack
        // that does hold Home is told to show it as well.
        if (navigation.getState()?.routeNames?.includes(RouteNames.home)) {
          navigation.replace(RouteNames.home);
        }
      }),
    onResend: () => send(resendOtp({ username })),
    // The cells empty at once: a second check needs six new characters.
    emptyWhenComplete: true,
  });

  return <OtpVerificationView phone={params.phoneNumber} {...entry.view} isLoading={pending > 0} />;
}
