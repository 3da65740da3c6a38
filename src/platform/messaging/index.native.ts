import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { Messaging } from './types';

// Without a configured Firebase app (a build made without its account files) the SDK throws
// at once, before any promise exists. Push messaging is then simply absent: the token requests
// fail as promises, which start-up ignores, and the handlers are not installed.
function unsubscribed(): void {}

export const messaging = {
  requestPermission: async () => {
    const status = await requestPermission(getMessaging());
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  getToken: async () => getToken(getMessaging()),
  onMessage: (handler) => {
    try {
      return onMessage(getMessaging(), handler);
    } catch {
      return unsubscribed;
    }
  },
  setBackgroundMessageHandler: (handler) => {
    try {
      setBackgroundMessageHandler(getMessaging(), handler);
    } catch {
      // no push messaging in this build
    }
  },
} satisfies Messaging;

export type { RemoteMessage } from './types';
