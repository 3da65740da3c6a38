import type * as MessagingSdk from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { Messaging } from './types';

// Loaded on first use: in an app without Firebase's native module (Expo Go) the package throws
// as it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@react-native-firebase/messaging') as typeof MessagingSdk;

// Without Firebase's native module, or without a configured Firebase app (a build made without
// its account files), the SDK throws at once, before any promise exists. Push messaging is then
// simply absent: the token requests fail as promises, which start-up ignores, and the handlers
// are not installed.
function unsubscribed(): void {}

export const messaging = {
  requestPermission: async () => {
    // Android asks through its own permission, which exists from Android 13 (API 33) on;
    // before that notifications need no permission.
    if (Platform.OS === 'android') {
      if (typeof Platform.Version !== 'number' || Platform.Version < 33) return true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { AuthorizationStatus, getMessaging, requestPermission } = sdk();
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: async () => {
    const { getMessaging, getToken } = sdk();
    return getToken(getMessaging());
  },
  onMessage: (handler) => {
    try {
      const { getMessaging, onMessage } = sdk();
      return onMessage(getMessaging(), handler);
    } catch {
      return unsubscribed;
    }
  },
  setBackgroundMessageHandler: (handler) => {
    try {
      const { getMessaging, setBackgroundMessageHandler } = sdk();
      setBackgroundMessageHandler(getMessaging(), handler);
    } catch {
      // no push messaging in this build
    }
  },
} satisfies Messaging;

export type { RemoteMessage } from './types';
