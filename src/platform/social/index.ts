import AsyncStorage from '@react-native-async-storage/async-storage';

import { isDevelopment } from '../../config';
import { createDevelopmentProvider, unavailableProvider } from './development-provider';
import { askName, DevelopmentSignInHost } from './development-sign-in-sheet';
import type { Social } from './types';

export type { AppleProfile, LoginType, Social, SocialProvider, SocialSignInResult } from './types';

function NoHost(): null {
  return null;
}

// The web has none of the providers' SDKs. In development a stand-in provider signs in to the
// development server; otherwise every sign-in is refused, so the web build never pretends that
// a provider exists.
export const social = (
  isDevelopment
    ? { ...createDevelopmentProvider(AsyncStorage, askName), SocialHost: DevelopmentSignInHost }
    : { ...unavailableProvider, SocialHost: NoHost }
) satisfies Social;
