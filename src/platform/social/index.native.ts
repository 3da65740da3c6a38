import type * as AppleAuthenticationSdk from 'expo-apple-authentication';
import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';
import type * as FacebookSdk from 'react-native-fbsdk-next';

import { isRunningInExpoGo } from 'expo';

import { google_client_id, google_ios_client_id } from '../../config';
import { translate } from '../../i18n';
import { showAlert } from '../alert';
import { unavailableProvider } from './unavailable-provider';
import type { AppleProfile, Social, SocialHostProps, SocialSignInResult } from './types';

export type { AppleProfile, LoginType, Social, SocialProvider, SocialSignInResult } from './types';

// The provider SDKs are loaded when a provider is first used, not at start-up: a build without
// their native modules (a development client, the unit tests) starts all the same.
/* eslint-disable @typescript-eslint/no-require-imports */
const facebookSdk = (): typeof FacebookSdk =>
  require('react-native-fbsdk-next') as typeof FacebookSdk;
const googleSdk = (): typeof GoogleSignInSdk =>
  require('@react-native-google-signin/google-signin') as typeof GoogleSignInSdk;
const appleSdk = (): typeof AppleAuthenticationSdk =>
  require('expo-apple-authentication') as typeof AppleAuthenticationSdk;
/* eslint-enable @typescript-eslint/no-require-imports */

const GOOGLE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/userinfo.profile',
];
const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const FACEBOOK_PROFILE_FIELDS = 'id, name, email, first_name, last_name, picture.type(large)';

const failed = (text: string): SocialSignInResult<never> => ({
  errorMessage: text,
  token: null,
  profile: null,
});

async function ignoringFailure(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // ignored: the app's own session ends regardless
  }
}

// ---------------------------------------------------------------------------------------------
// Facebook Login

/** Reads the user's profile from the Graph API; a refusal is shown at once and returned. */
function facebookProfile(accessToken: string): Promise<SocialSignInResult> {
  const { GraphRequest, GraphRequestManager } = facebookSdk();
  return new Promise((resolve) => {
    const request = new GraphRequest(
      '/me',
      { accessToken, parameters: { fields: { string: FACEBOOK_PROFILE_FIELDS } } },
      (error, result) => {
        if (error) {
          const text =
            typeof error.message === 'string' && error.message
              ? error.message
              : translate('globals.somethingWentWrong');
          showAlert(text);
          resolve(failed(text));
          return;
        }
        resolve({ errorMessage: null, token: accessToken, profile: result ?? {} });
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });
}

async function loginViaFacebook(): Promise<SocialSignInResult> {
  const { Settings, AccessToken, LoginManager } = facebookSdk();
  Settings.initializeSDK();
  // A session from an earlier sign-in that was never logged out is used without a dialog.
  const current = await AccessToken.getCurrentAccessToken();
  if (current?.accessToken) return facebookProfile(current.accessToken);

  const login = await LoginManager.logInWithPermissions(FACEBOOK_PERMISSIONS);
  if (login.isCancelled) return failed(translate('globals.loginCanceled'));
  const granted = await AccessToken.getCurrentAccessToken();
  if (!granted?.accessToken) return failed(translate('globals.loginCanceled'));
  return facebookProfile(granted.accessToken);
}

async function logoutFacebook(): Promise<void> {
  await ignoringFailure(() => facebookSdk().LoginManager.logOut());
}

// ---------------------------------------------------------------------------------------------
// Google Sign-In

function configureGoogleSDK(): void {
  try {
    googleSdk().GoogleSignin.configure({
      scopes: GOOGLE_SCOPES,
      webClientId: google_client_id,
      // Without it the library looks for a CLIENT_ID in GoogleService-Info.plist.
      ...(google_ios_client_id ? { iosClientId: google_ios_client_id } : {}),
    });
  } catch {
    // No Google Sign-In in this build: a later sign-in attempt reports it.
  }
}

async function logoutGoogle(): Promise<void> {
  await ignoringFailure(() => googleSdk().GoogleSignin.revokeAccess());
  await ignoringFailure(() => googleSdk().GoogleSignin.signOut());
}

const errorCode = (error: unknown): string | undefined => {
  const code = (error as { code?: unknown } | null)?.code;
  return code === undefined || code === null ? undefined : String(code);
};

/** The user's record and its OAuth access token. */
async function googleTokens(user: GoogleSignInSdk.User): Promise<SocialSignInResult> {
  const { accessToken } = await googleSdk().GoogleSignin.getTokens();
  return { errorMessage: null, token: accessToken, profile: user };
}

/** Signs in again without a dialog, for a user who signed in on this device before. */
async function googleSilentSignIn(): Promise<SocialSignInResult> {
  const { GoogleSignin } = googleSdk();
  try {
    const answer = await GoogleSignin.signInSilently();
    // No stored sign-in after all: reported as a result rather than as SIGN_IN_REQUIRED.
    if (answer.type !== 'success') return failed(translate('login.fbLoginCancel'));
    return await googleTokens(answer.data);
  } catch (error) {
    // A sign-in the device can no longer use (configuration changed): forget it first.
    if (errorCode(error) === '-10') await logoutGoogle();
    return failed(translate('login.fbLoginCancel'));
  }
}

async function googleInteractiveSignIn(): Promise<SocialSignInResult> {
  const { GoogleSignin, statusCodes } = googleSdk();
  try {
    await GoogleSignin.hasPlayServices();
    const answer = await GoogleSignin.signIn();
    // The user closed the dialog: reported as a result rather than as SIGN_IN_CANCELLED.
    if (answer.type !== 'success') return failed(translate('login.fbLoginCancel'));
    return await googleTokens(answer.data);
  } catch (error) {
    switch (errorCode(error)) {
      case statusCodes.IN_PROGRESS:
        return failed(translate('login.signingIn'));
      case statusCodes.PLAY_SERVICES_NOT_AVAILABLE:
        return failed(translate('login.googleServiceOutdated'));
      default:
        return failed(translate('login.fbLoginCancel'));
    }
  }
}

async function loginViaGoogle(): Promise<SocialSignInResult> {
  return googleSdk().GoogleSignin.hasPreviousSignIn()
    ? googleSilentSignIn()
    : googleInteractiveSignIn();
}

// ---------------------------------------------------------------------------------------------
// Sign in with Apple

/** The name parts the user shared, joined by one space; null when there are none. */
function appleFullName(name: AppleAuthenticationSdk.AppleAuthenticationFullName | null) {
  const parts = [name?.givenName, name?.familyName].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' ') : null;
}

async function loginViaApple(): Promise<SocialSignInResult<AppleProfile>> {
  try {
    const apple = appleSdk();
    const credential = await apple.signInAsync({
      requestedScopes: [
        apple.AppleAuthenticationScope.EMAIL,
        apple.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    const state = await apple.getCredentialStateAsync(credential.user);
    if (
      state !== apple.AppleAuthenticationCredentialState.AUTHORIZED ||
      !credential.identityToken
    ) {
      return failed(translate('globals.loginCanceled'));
    }
    return {
      errorMessage: null,
      token: credential.identityToken,
      profile: { email: credential.email ?? null, fullName: appleFullName(credential.fullName) },
    };
  } catch {
    // The user cancelled, or the device could not sign in.
    return failed(translate('globals.loginCanceled'));
  }
}

// ---------------------------------------------------------------------------------------------

// Phones draw the providers' own dialogs: nothing to mount in the app.
function SocialHost(_props: SocialHostProps): null {
  return null;
}

// Expo Go has none of the providers' native modules: every sign-in is refused there, as in a
// web build outside development.
export const social = (
  isRunningInExpoGo()
    ? { ...unavailableProvider, SocialHost }
    : {
        loginViaFacebook,
        loginViaGoogle,
        loginViaApple,
        configureGoogleSDK,
        logoutFacebook,
        logoutGoogle,
        signOutProvider: async (loginType) => {
          if (loginType === 'facebook') await logoutFacebook();
          else if (loginType === 'google') await logoutGoogle();
        },
        SocialHost,
      }
) satisfies Social;
