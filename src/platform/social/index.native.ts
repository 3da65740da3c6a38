import type { Social } from './types';

// Provider sign-out arrives with the social sign-in screens; until then there is nothing to end.
export const social = {
  signOutProvider: async (_loginType) => {},
} satisfies Social;
