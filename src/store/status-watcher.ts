import { useEffect, useRef } from 'react';

import { resetAuthStatusAndError } from './authentication/actions';
import { useAppDispatch, useAppSelector } from './index';
import { requestStatuses, type RequestStatus } from './request-types';
import { resetUserStatusAndError } from './user/actions';

/**
 * Follows a slice's momentary `status`. Each change is reset at once and then handed to
 * `onChange` with the value seen; a `SUCCEEDED` is reset once more after the reaction, and
 * the element resets once more when it goes away, so the next screen never sees a stale
 * status. The status the element finds when it appears is not a change.
 */
export function useStatusWatcher(
  status: RequestStatus | undefined,
  reset: () => { type: string },
  onChange?: (status: RequestStatus | undefined) => void,
): void {
  const dispatch = useAppDispatch();
  const seen = useRef(status);
  const latest = useRef({ reset, onChange });

  useEffect(() => {
    latest.current = { reset, onChange };
  });

  useEffect(() => {
    if (seen.current === status) return;
    seen.current = status;
    const { reset: makeReset, onChange: react } = latest.current;
    dispatch(makeReset());
    react?.(status);
    if (status === requestStatuses.SUCCEEDED) dispatch(makeReset());
  }, [status, dispatch]);

  useEffect(() => () => void dispatch(latest.current.reset()), [dispatch]);
}

/** Watches the `user` slice's status (the profile requests). */
export function useUserStatusWatcher(onChange?: (status: RequestStatus | undefined) => void) {
  const status = useAppSelector((state) => state.user.status);
  useStatusWatcher(status, resetUserStatusAndError, onChange);
}

/** Watches the `authentication` slice's status (sign-in and code requests). */
export function useAuthStatusWatcher(onChange?: (status: RequestStatus | undefined) => void) {
  const status = useAppSelector((state) => state.authentication.status);
  useStatusWatcher(status, resetAuthStatusAndError, onChange);
}
