import AsyncStorage from '@react-native-async-storage/async-storage';

import { createDevelopmentProvider } from './development-provider';
import { askName, DevelopmentSignInHost } from './development-sign-in-host';
import type { Social } from './types';

/** The web's social sign-in in development: the stand-in provider and the sheet it asks with. */
export const developmentSocial: Social = {
  ...createDevelopmentProvider(AsyncStorage, askName),
  SocialHost: DevelopmentSignInHost,
};
