import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';

import type { CodeRecord } from '../../components/code-field';
import { useAppDispatch } from '../../store';
import { initiateDeleteOtp } from '../../store/otp/actions';
import { CODE_LENGTH, OtpVerificationView } from '../authentication/otp-verification-view';
import { RESEND_SECONDS, useCountdown } from '../authentication/use-countdown';
import { deleteWithCode } from './account-deletion';

export type DeleteOtpParams = { phoneNumber: string };

/**
 * Takes the code texted for deleting the account (already asked for by Settings). Six
 * characters send the deletion at once; the code stays in the cells, so a refused code is
 * corrected digit by digit.
 */
export default function DeleteOTP() {
  const { params } = useRoute<RouteProp<{ DeleteOTP: DeleteOtpParams }>>();
  const dispatch = useAppDispatch();
  const { secondsLeft, restart } = useCountdown(RESEND_SECONDS);
  const [code, setCode] = useState<CodeRecord>({ value: '' });

  const onCodeChange = (next: CodeRecord) => {
    setCode(next);
    const otp = next.value ?? '';
    if (otp.length === CODE_LENGTH) void deleteWithCode(otp, dispatch);
  };

  const onResend = () => {
    // The new code's answer is not looked at: a failure here shows nothing.
    void dispatch(initiateDeleteOtp());
    restart();
  };

  return (
    <OtpVerificationView
      phone={params.phoneNumber}
      secondsLeft={secondsLeft}
      onResend={onResend}
      setCode={onCodeChange}
      code={code}
    />
  );
}
