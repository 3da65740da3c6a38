import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LoginManager } from 'react-native-fbsdk-next';

import { scriptedServerForTests } from '../../test-utils/scripted-server';
import React from 'react';

import { AppText } from '../../components/app-text';
import { findToken, saveToken } from '../../http/token-record';
import { CoinBalanceBadge } from '../../components/coin-balance-badge';
import { phoneProfile, renderSettings } from '../../test-utils/render-settings';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { signedInState, TestStack } from '../../test-utils/signed-in';
import Settings from '.';

jest.mock('react-native-fbsdk-next', () => ({ LoginManager: { logOut: jest.fn() } }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { revokeAccess: jest.fn(async () => null), signOut: jest.fn(async () => null) },
}));

const server = scriptedServerForTests();
const profileAnswer = (profile = phoneProfile, delayMs = 0) => ({
  body: { result: profile, message: 'Success' },
  delayMs,
});
const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('Settings', () => {
  it('reads the profile when built and shows the name, phone and placeholder picture', async () => {
    server.route('GET', '/user/profile', profileAnswer());
    const { store } = await renderSettings();

    await waitFor(() =>
      expect(screen.getByTestId('settings-name')).toHaveTextContent('Lina Haddad'),
    );
    expect(screen.getByTestId('settings-phone')).toHaveTextContent('501234567');
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    expect(server.requestsTo('GET', '/user/profile')).toHaveLength(1);
    expect(store.getState().user.status).toBe('IDLE');
  });

  it.each([
    { row: 'termsAndConditions', opens: 'Terms' },
    { row: 'votingHistory', opens: 'VotingHistory' },
  ])(
    'the $row row opens $opens at once, before the profile has arrived',
    async ({ row, opens }) => {
      server.route('GET', '/user/profile', profileAnswer(phoneProfile, 500));
      await renderSettings();

      await fireEvent.press(screen.getByTestId(`settings-row-${row}`));

      expect(await screen.findByTestId(`probe-${opens}`)).toHaveTextContent('null');
    },
  );

  it('opened from the badge it has a back chevron that returns to the badge’s screen', async () => {
    server.route('GET', '/user/profile', profileAnswer());
    await renderSettings({ fromBadge: true });
    await waitFor(() =>
      expect(screen.getByTestId('coin-balance-badge-name')).toHaveTextContent('Lina Haddad'),
    );

    await fireEvent.press(screen.getByTestId('coin-balance-badge-picture'));
    await fireEvent.press(await screen.findByTestId('settings-back-back'));

    await waitFor(() => expect(screen.queryByTestId('settings-view')).toBeNull());
    expect(screen.getByTestId('probe-Home')).toBeOnTheScreen();
  });

  it('replaces the header’s left element when built, and keeps its right one', async () => {
    server.route('GET', '/user/profile', profileAnswer());
    await renderWithProviders(
      <TestStack
        routes={[
          {
            name: 'Settings',
            component: Settings,
            options: {
              headerShown: true,
              headerStyle: { backgroundColor: '#123456' },
              headerLeft: () => <AppText testID="show-logo">logo</AppText>,
              headerRight: () => <CoinBalanceBadge />,
            },
          },
        ]}
      />,
      { preloadedState: signedInState() },
    );
    await screen.findByTestId('settings-view');

    await waitFor(() => expect(screen.queryByTestId('show-logo')).toBeNull());
    expect(screen.getByTestId('coin-balance-badge')).toBeOnTheScreen();
  });

  it('without the param (the show area’s tab) there is no back chevron', async () => {
    server.route('GET', '/user/profile', profileAnswer());
    await renderSettings();
    await screen.findByTestId('settings-view');
    expect(screen.queryByTestId('settings-back-back')).toBeNull();
  });

  it.each([
    { loginType: 'google', providerCalls: ['google revokeAccess'] },
    { loginType: 'facebook', providerCalls: ['facebook logOut'] },
    { loginType: 'apple', providerCalls: [] },
    { loginType: 'app', providerCalls: [] },
  ] as const)(
    'signing out a "$loginType" session ends $providerCalls, asks the server to end the session, then ends it here and forgets its record',
    async ({ loginType, providerCalls }) => {
      server.route('GET', '/user/profile', profileAnswer());
      const { store } = await renderSettings({ authentication: { loginType } });
      await saveToken({
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        refresh_token_header: 'header-1',
      });
      await waitFor(() =>
        expect(screen.getByTestId('settings-name')).toHaveTextContent('Lina Haddad'),
      );
      let signedInWhenProviderCalled: boolean | undefined;
      jest.mocked(GoogleSignin.revokeAccess).mockImplementation(async () => {
        signedInWhenProviderCalled = store.getState().authentication.isAuthenticated;
        return null;
      });

      await fireEvent.press(screen.getByTestId('settings-row-logout'));
      await settle();

      const calls = [
        ...jest.mocked(GoogleSignin.revokeAccess).mock.calls.map(() => 'google revokeAccess'),
        ...jest.mocked(LoginManager.logOut).mock.calls.map(() => 'facebook logOut'),
      ];
      expect(calls).toEqual(providerCalls);
      if (loginType === 'google') expect(signedInWhenProviderCalled).toBe(true);
      expect(store.getState().authentication).toMatchObject({
        isAuthenticated: false,
        access_token: null,
      });
      // The device keeps no token of the ended session.
      await waitFor(async () => expect(await findToken()).toBeNull());
      // Besides the profile read, only the sign-out went out, which this server does not know
      // (404); the profile itself stays until the next sign-in.
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /user/profile',
        'POST /authentication/logout',
      ]);
      expect(store.getState().user.profile.firstName).toBe('Lina');
    },
  );

  it('a failing provider sign-out still ends the app session', async () => {
    server.route('GET', '/user/profile', profileAnswer());
    jest.mocked(GoogleSignin.revokeAccess).mockRejectedValueOnce(new Error('offline'));
    const { store } = await renderSettings({ authentication: { loginType: 'google' } });

    await fireEvent.press(await screen.findByTestId('settings-row-logout'));
    await settle();

    expect(store.getState().authentication.isAuthenticated).toBe(false);
  });

  it('resets a change of the sign-in status it sees', async () => {
    server.route('GET', '/user/profile', profileAnswer());
    const { store } = await renderSettings();
    await screen.findByTestId('settings-view');

    await act(async () => {
      store.dispatch({ type: 'CHECK_OTP_FAIL', error: { data: 'x', status: 0 } });
    });

    await waitFor(() => expect(store.getState().authentication.status).toBe('IDLE'));
  });
});
