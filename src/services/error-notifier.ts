import { useEffect, useState } from 'react';
import Toast from 'react-native-toast-message';

import { translate } from '../i18n';
import { social } from '../platform/social';
import { useAppDispatch, useAppSelector } from '../store';
import { clearAuthentication } from '../store/authentication/actions';
import { serverMessage } from '../store/server-message';
import { CUSTOM_TOAST } from './toast-types';

/** Texts of internal failures: never shown to the user. */
const IGNORED_TEXTS = [
  'e is undefined',
  'SyntaxError: Unexpected token )',
  "Cannot read property 'cancelToken' of undefined",
  "undefined is not an object (evaluating 'e.cancelToken')",
  "Cannot read properties of undefined (reading 'cancelToken')",
];
const IGNORED_FRAGMENTS = ['undefined is not an object ', 'request failed'];

export const isIgnoredText = (text: string): boolean =>
  IGNORED_TEXTS.includes(text) || IGNORED_FRAGMENTS.some((fragment) => text.includes(fragment));

/** The shapes a failure comes in: a failure record, an HTTP client failure, an Error, a text. */
type FailureLike = {
  data?: unknown;
  message?: unknown;
  response?: { status?: unknown; data?: unknown };
};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Where a failure keeps its text, first found wins: the failure record's `data` (no answer
 * from the server), the server's message (`serverMessage`), the failure's own `message`, or
 * the value itself.
 */
export function extractErrorText(error: unknown): unknown {
  const failure = error as FailureLike;
  return [failure.data, serverMessage(error), failure.message, error].find(
    (candidate) => !isEmpty(candidate),
  );
}

/**
 * The session-expired failure of the standalone token refresh: an error with that message, or
 * the same error as a failed request action keeps it (its text in `data`).
 */
function isSessionExpired(error: unknown): boolean {
  const text = translate('globals.sessionExpired');
  const failure = error as FailureLike;
  return failure.message === text || failure.data === text;
}

/**
 * The message after `error` arrived, given the one held: the generic text for a 500 or for
 * anything without a text, nothing new for 401/403 or an ignored text, nothing for no error.
 */
export function nextMessage(error: unknown, held: string | undefined): string | undefined {
  if (isEmpty(error)) return undefined;
  const status = (error as FailureLike).response?.status;
  if (status === 500) return translate('globals.somethingWentWrong');
  if (status === 401 || status === 403) return held;
  const text = extractErrorText(error);
  if (typeof text !== 'string') return translate('globals.somethingWentWrong');
  return isIgnoredText(text) ? held : text;
}

/** Whether `error` ends the session: the session-expired failure, unless 401/403/500 hide it. */
function endsSession(error: unknown): boolean {
  if (isEmpty(error)) return false;
  const status = (error as FailureLike).response?.status;
  return status !== 500 && status !== 401 && status !== 403 && isSessionExpired(error);
}

/**
 * Shows `message` as a toast whenever it (or `kind`) changes and it is non-empty, and again for
 * each new `occasion`: two outcomes in a row with the same text are two toasts.
 */
export function ToastNotifier(
  message: string | null | undefined,
  kind = 'success',
  occasion?: unknown,
): void {
  useEffect(() => {
    if (message) Toast.show({ type: CUSTOM_TOAST, text1: message });
  }, [message, kind, occasion]);
}

/** The message shown, and the failure (or occasion) whose toast it is. */
type Shown = { text?: string; from?: unknown };

/**
 * Turns the screen's current error into one toast and gives back the message shown. Unknown
 * shapes become the generic text; 401 and 403 stay silent; a session that expired is ended.
 * The same text twice in a row is one toast, unless each comes with an `occasion` of its own
 * (the outcome of a request the screen sent): every outcome gets its toast.
 */
export function ErrorNotifier(error: unknown, occasion?: unknown): string | undefined {
  const loginType = useAppSelector((state) => state.authentication.loginType);
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState<Shown>({});
  const [seen, setSeen] = useState<{ error: unknown; occasion: unknown; loginType: string }>();
  const message = shown.text;

  // The message follows each new error (and a change of sign-in kind while one is held). The
  // same text again is no new toast, unless it is a new occasion's own text (not one held over
  // a 401 or an ignored text).
  if (!seen || seen.error !== error || seen.occasion !== occasion || seen.loginType !== loginType) {
    setSeen({ error, occasion, loginType });
    const text = nextMessage(error, message);
    const own = text !== undefined && text === nextMessage(error, undefined);
    const from = own && occasion !== undefined ? occasion : shown.from;
    if (text !== message || from !== shown.from) setShown({ text, from });
  }

  useEffect(() => {
    if (!endsSession(error)) return;
    void social
      .signOutProvider(loginType)
      .catch(() => {})
      .then(() => dispatch(clearAuthentication()));
  }, [error, loginType, dispatch]);

  ToastNotifier(message, 'error', shown.from);
  return message;
}
