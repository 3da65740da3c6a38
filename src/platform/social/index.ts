import type { Social } from './types';

// The web build signs in by phone only; there is no provider session to end.
export const social = {
  signOutProvider: async (_loginType) => {},
} satisfies Social;
