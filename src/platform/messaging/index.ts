import type { Messaging } from './types';

// The web build has no push service: no token, so the registration flow stops quietly.
export const messaging = {
  requestPermission: async () => false,
  getToken: async () => null,
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
} satisfies Messaging;

export type { RemoteMessage } from './types';
