import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import { useAppDispatch } from '../../store';
import { initiateDeleteOtp } from '../../store/otp/actions';
import { OtpVerificationView } from '../authentication/otp-verification-view';
import { useCodeEntry } from '../authentication/use-code-entry';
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
  const entry = useCodeEntry({
    onComplete: (code) => void deleteWithCode(code, dispatch),
    // The new code's answer is not looked at: a failure here shows nothing.
    onResend: () => dispatch(initiateDeleteOtp()),
    emptyWhenComplete: false,
  });

  return <OtpVerificationView phone={params.phoneNumber} {...entry.view} />;
}
