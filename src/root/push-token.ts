import { useEffect } from 'react';
import { Platform } from 'react-native';

import { messaging } from '../platform/messaging';
import { registerToken, setDeviceToken } from '../store/authentication/actions';
import type { AppDispatch } from '../store';

/**
 * Fetches the device's push token, keeps it in the session and, when signed in, registers it
 * with the server. A flow uses the signed-in flag it started with, even if the flag changes
 * before it ends. Any failure of the push service leaves the token unset, silently.
 */
export async function registerPushToken(
  isAuthenticated: boolean,
  dispatch: AppDispatch,
  os: string = Platform.OS,
): Promise<void> {
  try {
    // Both phones ask before the first notification can show (Android from version 13 on). On
    // iOS a refusal ends the flow; on Android the token still serves the app's data messages and
    // notifications show once the user allows them in the settings.
    if (os === 'ios' || os === 'android') {
      const allowed = await messaging.requestPermission();
      if (os === 'ios' && !allowed) return;
    }
    const token = await messaging.getToken();
    if (!token) return;
    dispatch(setDeviceToken({ token }));
    if (isAuthenticated) void dispatch(registerToken(token));
  } catch {
    // The push service failed: start-up goes on without a token.
  }
}

/** Runs the push-token flow after the first build and on every change of the signed-in flag. */
export function usePushToken(isAuthenticated: boolean, dispatch: AppDispatch): void {
  useEffect(() => {
    void registerPushToken(isAuthenticated, dispatch);
  }, [isAuthenticated, dispatch]);
}

const ignoreMessage = async () => undefined;

/** Accepts push messages in the foreground and background; the app does nothing with them. */
export function useMessageHandlers(): void {
  useEffect(() => {
    messaging.setBackgroundMessageHandler(ignoreMessage);
    return messaging.onMessage(ignoreMessage);
  }, []);
}
