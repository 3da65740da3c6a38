import type { GoogleSignin as GoogleSignInSdk } from '@react-native-google-signin/google-signin';
import type { LoginManager as FacebookLoginSdk } from 'react-native-fbsdk-next';

import type { Social } from './types';

// The provider SDKs are loaded when a provider session is ended, not at start-up: a build
// without their native modules (a development client, the unit tests) starts all the same.
/* eslint-disable @typescript-eslint/no-require-imports */
const facebookLogin = (): typeof FacebookLoginSdk =>
  (require('react-native-fbsdk-next') as { LoginManager: typeof FacebookLoginSdk }).LoginManager;
const googleSignIn = (): typeof GoogleSignInSdk =>
  (
    require('@react-native-google-signin/google-signin') as {
      GoogleSignin: typeof GoogleSignInSdk;
    }
  ).GoogleSignin;
/* eslint-enable @typescript-eslint/no-require-imports */

async function ignoringFailure(step: () => unknown): Promise<void> {
  try {
    await step();
  } catch {
    // ignored: the app's own session ends regardless
  }
}

/** Ends the Facebook Login session. */
async function logoutFacebook(): Promise<void> {
  await ignoringFailure(() => facebookLogin().logOut());
}

/** Revokes the app's Google access, then signs out of Google Sign-In; each step may fail. */
async function logoutGoogle(): Promise<void> {
  await ignoringFailure(() => googleSignIn().revokeAccess());
  await ignoringFailure(() => googleSignIn().signOut());
}

export const social = {
  signOutProvider: async (loginType) => {
    if (loginType === 'facebook') await logoutFacebook();
    else if (loginType === 'google') await logoutGoogle();
  },
} satisfies Social;
