import { useState } from 'react';

import type { CodeRecord } from '../../components/code-field';
import { useOneAtATime } from '../../forms/one-at-a-time';
import { convertNumbersToEnglish } from '../../i18n/text-rules';
import { CODE_LENGTH, type OtpVerificationViewProps } from './otp-verification-view';
import { RESEND_SECONDS, useCountdown } from './use-countdown';

export type CodeEntryOptions = {
  /** Called with the code, in ASCII digits, once its sixth character is typed. */
  onComplete: (code: string) => void;
  /**
   * Called when a new code is asked for; the countdown starts again after it. Until what it
   * gives has settled (its request answered), a further press asks for none.
   */
  onResend: () => unknown;
  /** The cells empty as the sixth character arrives (a check needs six new ones), or keep it. */
  emptyWhenComplete: boolean;
};

/**
 * What the code screens share: the resend countdown, the code typed so far, and the sixth
 * character sending the code. `view` goes to `OtpVerificationView` as it is; `empty` clears
 * the cells for a new try.
 */
export function useCodeEntry({ onComplete, onResend, emptyWhenComplete }: CodeEntryOptions) {
  const { secondsLeft, restart } = useCountdown(RESEND_SECONDS);
  const [code, setCode] = useState<CodeRecord>({ value: '' });

  const setCodeFromCells = (next: CodeRecord) => {
    const value = next.value ?? '';
    const complete = value.length === CODE_LENGTH;
    setCode(complete && emptyWhenComplete ? { ...next, value: '' } : next);
    // The code goes out in ASCII digits, whatever digits the keyboard typed.
    if (complete) onComplete(convertNumbersToEnglish(value));
  };

  // One new code per press, until its answer.
  const resend = useOneAtATime(async () => {
    const sent = onResend();
    restart();
    await sent;
  });

  const view = {
    secondsLeft,
    onResend: () => void resend(),
    setCode: setCodeFromCells,
    code,
  } satisfies Partial<OtpVerificationViewProps>;
  return { view, restart, empty: () => setCode({ value: '' }) };
}
