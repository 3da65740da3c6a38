import { useEffect, useRef } from 'react';

import { resetAuthStatusAndError } from './authentication/actions';
import { useAppDispatch, useAppSelector, type RootState } from './index';
import { requestStatuses, type RequestStatus } from './request-types';
import { resetUserStatusAndError } from './user/actions';

type StatusChange = (status: RequestStatus | undefined) => void;

/**
 * Follows a slice's momentary `status`. Each change is reset at once and then handed to
 * `onChange` with the value seen; a `SUCCEEDED` is reset once more after the reaction, and
 * the element resets once more when it goes away, so the next screen never sees a stale
 * status. The status the element finds when it appears is not a change.
 */
export function useStatusWatcher(
  status: RequestStatus | undefined,
  reset: () => { type: string },
  onChange?: StatusChange,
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

/** A watcher of one slice's status: where the slice keeps it, and the slice's reset action. */
function sliceStatusWatcher(
  select: (state: RootState) => RequestStatus | undefined,
  reset: () => { type: string },
) {
  return function useSliceStatusWatcher(onChange?: StatusChange): void {
    useStatusWatcher(useAppSelector(select), reset, onChange);
  };
}

/** Watches the `user` slice's status (the profile requests). */
export const useUserStatusWatcher = sliceStatusWatcher(
  (state) => state.user.status,
  resetUserStatusAndError,
);

/** Watches the `authentication` slice's status (sign-in and code requests). */
export const useAuthStatusWatcher = sliceStatusWatcher(
  (state) => state.authentication.status,
  resetAuthStatusAndError,
);
