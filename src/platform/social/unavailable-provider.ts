import { translate } from '../../i18n';
import type { Social } from './types';

/** Where no provider exists (the web build outside development): every sign-in is refused. */
export const unavailableProvider: Omit<Social, 'SocialHost'> = {
  loginViaFacebook: async () => ({ errorMessage: translate('globals.loginCanceled') }),
  loginViaGoogle: async () => ({ errorMessage: translate('globals.loginCanceled') }),
  loginViaApple: async () => ({ errorMessage: translate('globals.loginCanceled') }),
  configureGoogleSDK: () => {},
  logoutFacebook: async () => {},
  logoutGoogle: async () => {},
  signOutProvider: async () => {},
};
