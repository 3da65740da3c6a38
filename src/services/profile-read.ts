import { useEffect } from 'react';

import { useAppDispatch, useAppSelector } from '../store';
import { useUserStatusWatcher } from '../store/status-watcher';
import { getUserProfile } from '../store/user/actions';
import { ErrorNotifier } from './error-notifier';

/**
 * Reads the profile when the element is first shown, follows the user slice's status, and
 * shows a failed profile request's message.
 */
export function useProfileRead(): void {
  const dispatch = useAppDispatch();
  const error = useAppSelector((state) => state.user.error);

  useEffect(() => {
    void dispatch(getUserProfile());
  }, [dispatch]);
  // No reaction of its own: with the badge on nearly every signed-in screen, this watch keeps
  // every profile status momentary (each change is reset at once), so no screen opened later
  // finds one left over (the profile sheet's spinner reads it).
  useUserStatusWatcher();
  ErrorNotifier(error);
}
