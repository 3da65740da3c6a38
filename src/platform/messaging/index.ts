import type { Messaging } from './types';

// The web build has no push service: no token, so the registration flow stops quietly.
export const messaging = {
  requestPermission: async (): Promise<boolean> => false,
  getToken: (): Promise<string | null> => Promise.resolve(null),
  onMessage: (_handler) => () => undefined,
  setBackgroundMessageHandler: (_handler) => undefined,
} satisfies Messaging;

export type { RemoteMessage } from './types';
