import type { Social, SocialHostProps } from './types';
import { unavailableProvider } from './unavailable-provider';

export type { AppleProfile, LoginType, Social, SocialProvider, SocialSignInResult } from './types';

function NoHost(_props: SocialHostProps): null {
  return null;
}

// The web has none of the providers' SDKs. In development a stand-in provider signs in to the
// development server; otherwise every sign-in is refused, so the web build never pretends that
// a provider exists. The environment is written into the bundle when it is built (app.config.ts
// hands `ENV` on as EXPO_PUBLIC_ENV), so outside development the stand-in and its sheet are not
// in the bundle at all: the bundler drops the branch, and the module with it.
export const social: Social =
  process.env.EXPO_PUBLIC_ENV === 'DEV'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./development-social') as typeof import('./development-social')).developmentSocial
    : { ...unavailableProvider, SocialHost: NoHost };
