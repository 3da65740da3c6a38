import { screen, userEvent, waitFor } from '@testing-library/react-native';
import * as Apple from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import React from 'react';
import { Alert } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { translate } from '../../i18n';
import { appleCredential, graph } from '../../platform/social/testing/sdk-fakes';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { SocialSignIn } from './social-sign-in';
import { recordToasts } from '../../test-utils/toasts';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock(
  'react-native-fbsdk-next',
  () => require('../../platform/social/testing/sdk-fakes').facebookSdk,
);
jest.mock(
  '@react-native-google-signin/google-signin',
  () => require('../../platform/social/testing/sdk-fakes').googleSdk,
);
jest.mock(
  'expo-apple-authentication',
  () => require('../../platform/social/testing/sdk-fakes').appleSdk,
);
/* eslint-enable @typescript-eslint/no-require-imports */

const server = scriptedServerForTests();
const signedIn = {
  body: {
    result: {
      access_token: 'access-1',
      refresh_token: 'refresh-1',
      refresh_token_header: 'header-1',
      country: 'SA',
    },
    message: 'Success',
  },
};

let alerts: jest.SpyInstance;
const toastTexts = recordToasts();
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  graph.answer = { result: { id: 'fb-1', name: 'Layla' } };
  graph.requests.length = 0;
  jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
  jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValue(false);
});
afterEach(() => jest.restoreAllMocks());

const label = (provider: string) => translate('login.signInWith', { provider });
const alertTitles = () => alerts.mock.calls.map(([title]) => title);
const sent = (path: string) => server.requestsTo('POST', path).map((request) => request.parsed);

async function press(provider: string) {
  await userEvent.setup().press(screen.getByLabelText(label(provider)));
}

const googleSignsIn = () =>
  jest.mocked(GoogleSignin.signIn).mockResolvedValue({
    type: 'success',
    data: { user: { id: 'g1', email: 'omar@example.org', name: 'Omar' } },
  } as never);

describe('SocialSignIn', () => {
  it('sets Google Sign-In up once, when it first shows', async () => {
    const { rerender } = await renderWithProviders(<SocialSignIn />);
    await rerender(<SocialSignIn />);
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
  });

  it('signs in with Google: the access token goes to the server and the session starts', async () => {
    googleSignsIn();
    server.route('POST', '/authentication/google', { ...signedIn, delayMs: 150 });
    const { store } = await renderWithProviders(<SocialSignIn />);

    await press('Google');
    // While the server answers, only Google's button spins; the others stay pressable.
    await screen.findByTestId('social-google-loading');
    expect(screen.getByLabelText(label('Facebook'))).toBeEnabled();
    expect(screen.getByLabelText(label('Apple'))).toBeEnabled();

    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(true));
    expect(sent('/authentication/google')).toEqual([{ token: 'google-access' }]);
    expect(store.getState().authentication).toMatchObject({
      loginType: 'google',
      access_token: 'access-1',
      googleStatus: 'IDLE',
    });
    expect(alerts).not.toHaveBeenCalled();
  });

  it('signs in with Facebook after the dialog, with the token the dialog left', async () => {
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ accessToken: 'fb-token' } as never);
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    server.route('POST', '/authentication/facebook', signedIn);
    const { store } = await renderWithProviders(<SocialSignIn />);

    await press('Facebook');

    await waitFor(() => expect(store.getState().authentication.loginType).toBe('facebook'));
    expect(sent('/authentication/facebook')).toEqual([{ token: 'fb-token' }]);
  });

  it.each([
    {
      name: 'e-mail and a full name: both go along',
      credential: { email: 'layla@example.org', givenName: 'Layla', familyName: 'Al Harbi' },
      form: { token: 'apple-identity', email: 'layla@example.org', name: 'Layla Al Harbi' },
    },
    {
      name: 'only a given name: no trailing space',
      credential: { email: 'layla@example.org', givenName: 'Layla' },
      form: { token: 'apple-identity', email: 'layla@example.org', name: 'Layla' },
    },
    {
      name: 'no e-mail: only the token',
      credential: { givenName: 'Layla', familyName: 'Al Harbi' },
      form: { token: 'apple-identity' },
    },
    {
      name: 'an e-mail but no name: only the token',
      credential: { email: 'layla@example.org', noName: true },
      form: { token: 'apple-identity' },
    },
  ])('Apple with $name', async ({ credential, form }) => {
    jest.mocked(Apple.signInAsync).mockResolvedValue(appleCredential(credential));
    jest
      .mocked(Apple.getCredentialStateAsync)
      .mockResolvedValue(Apple.AppleAuthenticationCredentialState.AUTHORIZED);
    server.route('POST', '/authentication/apple', signedIn);
    const { store } = await renderWithProviders(<SocialSignIn />);

    await press('Apple');

    await waitFor(() => expect(store.getState().authentication.loginType).toBe('apple'));
    expect(sent('/authentication/apple')).toEqual([form]);
  });

  it.each([
    {
      name: 'a cancelled Facebook dialog',
      provider: 'Facebook',
      script: () =>
        jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true }),
      alert: () => translate('globals.loginCanceled'),
    },
    {
      name: 'a closed Google dialog',
      provider: 'Google',
      script: () =>
        jest.mocked(GoogleSignin.signIn).mockResolvedValue({ type: 'cancelled', data: null }),
      alert: () => translate('login.fbLoginCancel'),
    },
    {
      name: 'a refused Apple credential',
      provider: 'Apple',
      script: () => jest.mocked(Apple.signInAsync).mockRejectedValue(new Error('canceled')),
      alert: () => translate('globals.loginCanceled'),
    },
    {
      name: 'a device step that throws',
      provider: 'Facebook',
      script: () =>
        jest
          .mocked(LoginManager.logInWithPermissions)
          .mockRejectedValue(new Error('Facebook SDK not initialised')),
      alert: () => 'Facebook SDK not initialised',
    },
  ])('$name: an alert, and nothing goes to the server', async ({ provider, script, alert }) => {
    script();
    const { store } = await renderWithProviders(<SocialSignIn />);
    const before = store.getState().authentication;

    await press(provider);

    await waitFor(() => expect(alertTitles()).toEqual([alert()]));
    expect(server.requests).toEqual([]);
    expect(store.getState().authentication).toBe(before);
  });

  it('a refused server sign-in: a toast with the server message, the button back, the status reset', async () => {
    googleSignsIn();
    const refusal = { status: 422, body: { message: { message: 'الحساب موقوف' } } };
    server.route('POST', '/authentication/google', refusal);
    const { store } = await renderWithProviders(<SocialSignIn />);

    await press('Google');
    await waitFor(() => expect(toastTexts()).toEqual(['الحساب موقوف']));
    expect(screen.getByLabelText(label('Google'))).toBeEnabled();
    expect(store.getState().authentication).toMatchObject({
      isAuthenticated: false,
      status: 'IDLE',
      googleStatus: 'FAILED',
    });

    // The same refusal on the next attempt shows again.
    await press('Google');
    await waitFor(() => expect(toastTexts()).toEqual(['الحساب موقوف', 'الحساب موقوف']));
  });
});
