import { useState } from 'react';

import type { RequestOutcome } from '../store/request-types';
import { ErrorNotifier, ToastNotifier } from './error-notifier';

type Shown = { success: boolean; failure?: unknown };

/**
 * How a screen reacts to a request it sent itself: it awaits the dispatch and hands the outcome
 * to `report`. A success shows `successText` as a toast (when given); a failure goes to
 * `ErrorNotifier`, as `failure` when given, else as the outcome's error. `clear` forgets the
 * last outcome before the next request, so that the same text can show again.
 */
export function useRequestOutcome(successText?: string) {
  const [shown, setShown] = useState<Shown>();
  // Each outcome reported is a toast of its own, also the second of two alike in a row.
  ToastNotifier(shown?.success ? successText : undefined, 'success', shown);
  ErrorNotifier(shown?.failure, shown);
  return {
    report: (outcome: RequestOutcome, failure?: unknown) =>
      setShown(
        outcome.error ? { success: false, failure: failure ?? outcome.error } : { success: true },
      ),
    clear: () => setShown(undefined),
  };
}
