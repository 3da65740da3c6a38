import * as Apple from 'expo-apple-authentication';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { Alert } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { Catalog, translate } from '../../i18n';
import { social, type LoginType } from '.';
import { appleCredential, graph } from './testing/sdk-fakes';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-fbsdk-next', () => require('./testing/sdk-fakes').facebookSdk);
jest.mock(
  '@react-native-google-signin/google-signin',
  () => require('./testing/sdk-fakes').googleSdk,
);
jest.mock('expo-apple-authentication', () => require('./testing/sdk-fakes').appleSdk);
/* eslint-enable @typescript-eslint/no-require-imports */

const codeError = (code: string) => Object.assign(new Error(`failed: ${code}`), { code });

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  Catalog.init('ar');
  graph.answer = {};
  graph.requests.length = 0;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

describe('Facebook Login', () => {
  const profile = { id: '42', name: 'Layla Al Harbi', email: 'layla@example.org' };
  const fieldsParameter = {
    accessToken: expect.any(String),
    parameters: {
      fields: { string: 'id, name, email, first_name, last_name, picture.type(large)' },
    },
  };

  it('uses a token still on the device without showing the dialog', async () => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({
      accessToken: 'kept-token',
    } as never);
    graph.answer = { result: profile };

    const result = await social.loginViaFacebook();

    expect(Settings.initializeSDK).toHaveBeenCalled();
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    expect(graph.requests).toEqual([
      { path: '/me', config: { ...fieldsParameter, accessToken: 'kept-token' } },
    ]);
    expect(result).toEqual({ errorMessage: null, token: 'kept-token', profile });
  });

  it('logs in with the two read permissions and reads the profile with the new token', async () => {
    jest
      .mocked(AccessToken.getCurrentAccessToken)
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ accessToken: 'new-token' } as never);
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: false });
    graph.answer = { result: profile };

    const result = await social.loginViaFacebook();

    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(graph.requests).toEqual([
      { path: '/me', config: { ...fieldsParameter, accessToken: 'new-token' } },
    ]);
    expect(result).toEqual({ errorMessage: null, token: 'new-token', profile });
  });

  it('answers a cancelled dialog with the cancel text and reads nothing', async () => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue(null);
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValue({ isCancelled: true });

    const result = await social.loginViaFacebook();

    expect(result).toEqual({
      errorMessage: translate('globals.loginCanceled'),
      token: null,
      profile: null,
    });
    expect(graph.requests).toEqual([]);
  });

  it('shows a Graph error at once and returns it for the caller to show', async () => {
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValue({
      accessToken: 'kept-token',
    } as never);
    graph.answer = { error: { message: 'Error validating access token' } };

    const result = await social.loginViaFacebook();

    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe('Error validating access token');
    expect(result).toEqual({
      errorMessage: 'Error validating access token',
      token: null,
      profile: null,
    });
  });
});

describe('Google Sign-In', () => {
  const user = { user: { id: 'g1', email: 'omar@example.org', name: 'Omar' } };
  const success = { type: 'success', data: user };

  it('is configured with the two userinfo scopes and the web client id', () => {
    social.configureGoogleSDK();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      scopes: [
        'https://www.googleapis.com/auth/userinfo.email',
        'https://www.googleapis.com/auth/userinfo.profile',
      ],
      webClientId: 'test-client',
    });
  });

  it('signs in silently, without the dialog, when a user signed in on this device before', async () => {
    jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValue(true);
    jest.mocked(GoogleSignin.signInSilently).mockResolvedValue(success as never);

    const result = await social.loginViaGoogle();

    expect(GoogleSignin.signIn).not.toHaveBeenCalled();
    expect(result).toEqual({ errorMessage: null, token: 'google-access', profile: user });
  });

  it('checks Play services, then signs in with the dialog and hands over the access token', async () => {
    jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValue(false);
    jest.mocked(GoogleSignin.signIn).mockResolvedValue(success as never);

    const result = await social.loginViaGoogle();

    expect(GoogleSignin.hasPlayServices).toHaveBeenCalled();
    expect(result).toEqual({ errorMessage: null, token: 'google-access', profile: user });
  });

  const cancel = 'login.fbLoginCancel' as const;
  it.each([
    {
      name: 'silent sign-in finds no saved sign-in',
      previous: true,
      silent: () => Promise.resolve({ type: 'noSavedCredentialFound', data: null }),
      text: cancel,
      signedOut: false,
    },
    {
      name: 'silent sign-in says a sign-in is required',
      previous: true,
      silent: () => Promise.reject(codeError('SIGN_IN_REQUIRED')),
      text: cancel,
      signedOut: false,
    },
    {
      name: 'silent sign-in fails with -10',
      previous: true,
      silent: () => Promise.reject(codeError('-10')),
      text: cancel,
      signedOut: true,
    },
    {
      name: 'silent sign-in fails with a numeric -10',
      previous: true,
      silent: () => Promise.reject(Object.assign(new Error('x'), { code: -10 })),
      text: cancel,
      signedOut: true,
    },
    {
      name: 'silent sign-in fails otherwise',
      previous: true,
      silent: () => Promise.reject(new Error('network')),
      text: cancel,
      signedOut: false,
    },
    {
      name: 'the user closes the dialog',
      previous: false,
      interactive: () => Promise.resolve({ type: 'cancelled', data: null }),
      text: cancel,
      signedOut: false,
    },
    {
      name: 'the dialog reports the cancel as an error',
      previous: false,
      interactive: () => Promise.reject(codeError('SIGN_IN_CANCELLED')),
      text: cancel,
      signedOut: false,
    },
    {
      name: 'a sign-in is already under way',
      previous: false,
      interactive: () => Promise.reject(codeError('IN_PROGRESS')),
      text: 'login.signingIn' as const,
      signedOut: false,
    },
    {
      name: 'Play services are missing or outdated',
      previous: false,
      playServices: () => Promise.reject(codeError('PLAY_SERVICES_NOT_AVAILABLE')),
      text: 'login.googleServiceOutdated' as const,
      signedOut: false,
    },
    {
      name: 'the dialog fails otherwise',
      previous: false,
      interactive: () => Promise.reject(new Error('DEVELOPER_ERROR')),
      text: cancel,
      signedOut: false,
    },
    {
      name: 'the tokens cannot be read',
      previous: false,
      interactive: () => Promise.resolve(success),
      tokens: () => Promise.reject(new Error('no tokens')),
      text: cancel,
      signedOut: false,
    },
  ])(
    '$name: shows "$text"',
    async ({ previous, silent, interactive, playServices, tokens, text, signedOut }) => {
      jest.mocked(GoogleSignin.hasPreviousSignIn).mockReturnValue(previous);
      if (silent) jest.mocked(GoogleSignin.signInSilently).mockImplementation(silent as never);
      if (interactive) jest.mocked(GoogleSignin.signIn).mockImplementation(interactive as never);
      if (playServices)
        jest.mocked(GoogleSignin.hasPlayServices).mockImplementationOnce(playServices);
      if (tokens) jest.mocked(GoogleSignin.getTokens).mockImplementationOnce(tokens);

      const result = await social.loginViaGoogle();

      expect(result).toEqual({ errorMessage: translate(text), token: null, profile: null });
      expect(jest.mocked(GoogleSignin.revokeAccess).mock.calls.length > 0).toBe(signedOut);
      expect(jest.mocked(GoogleSignin.signOut).mock.calls.length > 0).toBe(signedOut);
    },
  );
});

describe('Sign in with Apple', () => {
  const authorised = () =>
    jest
      .mocked(Apple.getCredentialStateAsync)
      .mockResolvedValue(Apple.AppleAuthenticationCredentialState.AUTHORIZED);
  const credential = (fields: Parameters<typeof appleCredential>[0]) =>
    jest.mocked(Apple.signInAsync).mockResolvedValue(appleCredential(fields));

  it('asks for e-mail and full name and checks the credential of the user it returned', async () => {
    credential({ email: 'a@example.org', givenName: 'Layla' });
    authorised();
    await social.loginViaApple();
    expect(Apple.signInAsync).toHaveBeenCalledWith({
      requestedScopes: [
        Apple.AppleAuthenticationScope.EMAIL,
        Apple.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    expect(Apple.getCredentialStateAsync).toHaveBeenCalledWith('apple-user');
  });

  it.each([
    {
      name: 'both name parts',
      fields: { email: 'a@example.org', givenName: 'Layla', familyName: 'Al Harbi' },
      profile: { email: 'a@example.org', fullName: 'Layla Al Harbi' },
    },
    {
      name: 'only the given name',
      fields: { email: 'a@example.org', givenName: 'Layla' },
      profile: { email: 'a@example.org', fullName: 'Layla' },
    },
    {
      name: 'only the family name',
      fields: { email: 'a@example.org', familyName: 'Al Harbi' },
      profile: { email: 'a@example.org', fullName: 'Al Harbi' },
    },
    {
      name: 'empty name parts',
      fields: { email: 'a@example.org', givenName: '', familyName: '' },
      profile: { email: 'a@example.org', fullName: null },
    },
    {
      name: 'no name at all and no e-mail (a later sign-in)',
      fields: { noName: true },
      profile: { email: null, fullName: null },
    },
  ])('$name gives $profile', async ({ fields, profile }) => {
    credential(fields);
    authorised();
    expect(await social.loginViaApple()).toEqual({
      errorMessage: null,
      token: 'apple-identity',
      profile,
    });
  });

  it.each([
    {
      name: 'the user cancels',
      run: () =>
        jest
          .mocked(Apple.signInAsync)
          .mockRejectedValue(
            Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
          ),
    },
    {
      name: 'the credential is revoked',
      run: () => {
        credential({});
        jest
          .mocked(Apple.getCredentialStateAsync)
          .mockResolvedValue(Apple.AppleAuthenticationCredentialState.REVOKED);
      },
    },
    {
      name: 'an authorised credential without an identity token',
      run: () => {
        credential({ identityToken: null });
        authorised();
      },
    },
    {
      name: 'the credential state cannot be read',
      run: () => {
        credential({});
        jest.mocked(Apple.getCredentialStateAsync).mockRejectedValue(new Error('unavailable'));
      },
    },
  ])('$name: the cancel text and nothing else', async ({ run }) => {
    run();
    expect(await social.loginViaApple()).toEqual({
      errorMessage: translate('globals.loginCanceled'),
      token: null,
      profile: null,
    });
  });
});

describe('provider sign-out on phones', () => {
  const calls = () => [
    ...jest.mocked(LoginManager.logOut).mock.calls.map(() => 'facebook logOut'),
    ...jest.mocked(GoogleSignin.revokeAccess).mock.calls.map(() => 'google revokeAccess'),
    ...jest.mocked(GoogleSignin.signOut).mock.calls.map(() => 'google signOut'),
  ];

  it.each<{ loginType: LoginType; ended: string[] }>([
    { loginType: 'facebook', ended: ['facebook logOut'] },
    { loginType: 'google', ended: ['google revokeAccess', 'google signOut'] },
    { loginType: 'app', ended: [] },
    { loginType: 'apple', ended: [] },
  ])('for "$loginType" ends $ended', async ({ loginType, ended }) => {
    await social.signOutProvider(loginType);
    expect(calls()).toEqual(ended);
  });

  it('signs out of Google even when revoking the access fails, and never fails itself', async () => {
    jest.mocked(GoogleSignin.revokeAccess).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(GoogleSignin.signOut).mockRejectedValueOnce(new Error('not configured'));

    await expect(social.logoutGoogle()).resolves.toBeUndefined();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  it('never fails when the Facebook SDK throws', async () => {
    jest.mocked(LoginManager.logOut).mockImplementationOnce(() => {
      throw new Error('no SDK');
    });
    await expect(social.logoutFacebook()).resolves.toBeUndefined();
  });
});
