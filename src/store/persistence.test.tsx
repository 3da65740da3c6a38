import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen } from '@testing-library/react-native';
import React from 'react';
import { persistStore, type Persistor } from 'redux-persist';

import { mockedKeystore } from '../test-utils/memory-keystore';
import { RootNavigator } from '../root/root-navigator';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { startScriptedServer, type ScriptedServer } from '../test-utils/scripted-server';
import {
  login,
  loginThroughApple,
  loginThroughFacebook,
  loginThroughGoogle,
  setDeviceToken,
  updateCountry,
} from './authentication/actions';
import { makeStore, type AppStore } from './make-store';
import { findToken } from '../http/token-record';
import { INSTALL_MARKER_KEY, startPersistence, whenRestored } from './persistence';
import { changeLanguage } from './language/actions';
import { setShowInformation } from './show-information/actions';
import { getUserProfile } from './user/actions';

const keystore = mockedKeystore();

async function launch(): Promise<{ store: AppStore; persistor: Persistor }> {
  const store = makeStore();
  const persistor = persistStore(store);
  await whenRestored(persistor);
  return { store, persistor };
}

// Tokens as long as real ones, so the stored state is well over one keystore value.
const jwt = (mark: string) => `eyJ${mark.repeat(300)}.eyJ${'p'.repeat(400)}.${'s'.repeat(200)}`;
const tokens = { access_token: jwt('a'), refresh_token: jwt('r'), refresh_token_header: jwt('h') };

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  keystore.__values.clear();
  keystore.__readGate.wait = undefined;
  await AsyncStorage.clear();
  server.reset();
});

describe('persistence on phones', () => {
  it('a restart restores authentication and language, and nothing else', async () => {
    server.route('POST', '/authentication/google', {
      body: { result: { ...tokens, country: 'SA' } },
    });
    server.route('PUT', '/user/country', {
      status: 422,
      body: { message: { message: 'دولة غير معروفة' } },
    });
    server.route('GET', '/user/profile', { body: { result: { firstName: 'سارة', coins: 4 } } });
    const first = await launch();
    await first.store.dispatch(loginThroughGoogle('google-id-token'));
    await first.store.dispatch(updateCountry({ country: 'ZZ' }));
    await first.store.dispatch(getUserProfile());
    first.store.dispatch(setDeviceToken({ token: 'push-token-1' }));
    first.store.dispatch(changeLanguage('en'));
    first.store.dispatch(
      setShowInformation({
        logo: 'l',
        showId: 's',
        textColor: '#111111',
        buttonColor: '#222222',
        backGroundColor: '#333333',
      }),
    );
    await first.persistor.flush();
    const before = first.store.getState();
    first.persistor.pause();

    const { store } = await launch();
    const after = store.getState();

    const { error: errorBefore, ...authenticationBefore } = before.authentication;
    const { error: errorAfter, ...authenticationAfter } = after.authentication;
    expect(authenticationAfter).toEqual(authenticationBefore);
    expect(authenticationAfter).toMatchObject({
      ...tokens,
      isAuthenticated: true,
      loginType: 'google',
      country: 'SA',
      token: 'push-token-1',
      status: 'FAILED',
    });
    // The failure is read after a restart just as before it.
    expect(errorAfter).toMatchObject({
      response: { status: 422, data: { message: { message: 'دولة غير معروفة' } } },
    });
    expect(errorAfter).toMatchObject({ message: (errorBefore as { message: string }).message });
    expect(after.language).toEqual({ language: 'en' });
    const fresh = makeStore().getState();
    for (const slice of [
      'vote',
      'user',
      'showInformation',
      'askQuestions',
      'otp',
      'deleteAccount',
    ] as const) {
      expect(after[slice]).toEqual(fresh[slice]);
    }
  });

  it.each([
    { name: 'a Google sign-in', path: '/authentication/google', field: 'googleStatus' },
    { name: 'a Facebook sign-in', path: '/authentication/facebook', field: 'facebookStatus' },
    { name: 'an Apple sign-in', path: '/authentication/apple', field: 'appleStatus' },
    { name: 'a phone sign-in', path: '/authentication/authenticate', field: 'status' },
  ] as const)(
    'the app ended during $name: restarted, nothing is under way',
    async ({ path, field }) => {
      // The answer comes after the app has ended.
      server.route('POST', path, { drop: true, delayMs: 300 });
      const first = await launch();
      const requests = {
        '/authentication/google': () => loginThroughGoogle('google-id-token'),
        '/authentication/facebook': () => loginThroughFacebook('facebook-token'),
        '/authentication/apple': () => loginThroughApple('apple-token', null, null),
        '/authentication/authenticate': () =>
          login({ phoneNumber: '0551234567', phoneCode: '+966' }),
      };
      const sent = first.store.dispatch(requests[path]());
      expect(first.store.getState().authentication[field]).toBe('LOADING');
      await first.persistor.flush();
      first.persistor.pause();

      const { store } = await launch();
      expect(store.getState().authentication).toMatchObject({
        status: 'IDLE',
        appleStatus: 'IDLE',
        facebookStatus: 'IDLE',
        googleStatus: 'IDLE',
      });
      await renderWithProviders(<RootNavigator />, { store });
      expect(await screen.findByTestId('social-google')).toBeEnabled();
      expect(screen.queryByTestId('social-google-loading')).toBeNull();
      // Register reads the terms when it opens; the first launch's request is dropped meanwhile.
      await server.settled();
      await sent;
    },
  );

  it('keeps the session in the keystore only, in small values under valid keys', async () => {
    server.route('POST', '/authentication/google', {
      body: { result: { ...tokens, country: 'SA' } },
    });
    const { store, persistor } = await launch();
    await store.dispatch(loginThroughGoogle('google-id-token'));
    await persistor.flush();
    persistor.pause();
    await new Promise((resolve) => setImmediate(resolve));

    const stored = [...keystore.__values];
    expect(stored.map(([key]) => key)).toEqual(
      expect.arrayContaining(['persist_3a_root', '_40_token']),
    );
    for (const [key, value] of stored) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(2048);
    }
    expect(stored.length).toBeGreaterThan(2);
    const plainStorage = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plainStorage)).not.toContain(tokens.access_token.slice(0, 40));
  });

  it('with nothing stored, starts signed out in Arabic', async () => {
    const { store } = await launch();

    expect(store.getState().language).toEqual({ language: 'ar' });
    expect(store.getState().authentication.isAuthenticated).toBe(false);
  });

  it('a slow keystore delays the restore instead of discarding the stored session', async () => {
    server.route('POST', '/authentication/google', {
      body: { result: { ...tokens, country: 'SA' } },
    });
    const first = await launch();
    await first.store.dispatch(loginThroughGoogle('google-id-token'));
    await first.persistor.flush();
    first.persistor.pause();

    jest.useFakeTimers();
    let openKeystore = () => {};
    keystore.__readGate.wait = new Promise<void>((resolve) => (openKeystore = resolve));
    const store = makeStore();
    const persistor = persistStore(store);
    jest.advanceTimersByTime(20000);
    expect(persistor.getState().bootstrapped).toBe(false);
    jest.useRealTimers();
    openKeystore();
    await whenRestored(persistor);

    expect(store.getState().authentication).toMatchObject({ ...tokens, isAuthenticated: true });
  });
});

describe('the first launch of an install', () => {
  /** A launch as the app makes it: the install check, then the restore. */
  async function appLaunch(os?: string) {
    const store = makeStore();
    const persistor = startPersistence(store, os);
    await whenRestored(persistor);
    return { store, persistor };
  }

  beforeEach(async () => {
    server.route('POST', '/authentication/google', {
      body: { result: { ...tokens, country: 'SA' } },
    });
    const first = await appLaunch();
    await first.store.dispatch(loginThroughGoogle('google-id-token'));
    await first.persistor.flush();
    first.persistor.pause();
  });

  it.each([
    { name: 'after a reinstall on iOS', os: 'ios', reinstalled: true, opens: 'Register' },
    { name: 'of the same install on iOS', os: 'ios', reinstalled: false, opens: 'Home' },
    { name: 'after a reinstall on Android', os: 'android', reinstalled: true, opens: 'Home' },
  ])('$name opens on $opens', async ({ os, reinstalled, opens }) => {
    // Removing the app takes AsyncStorage with it; iOS leaves the keychain as it was.
    if (reinstalled) await AsyncStorage.clear();

    const { store } = await appLaunch(os);
    await renderWithProviders(<RootNavigator />, { store });

    const shown = opens === 'Home' ? 'home-screen' : `screen-${opens}`;
    expect(await screen.findByTestId(shown)).toBeTruthy();
    await server.settled();
    const signedIn = opens === 'Home';
    expect(store.getState().authentication.isAuthenticated).toBe(signedIn);
    expect(await findToken()).toEqual(signedIn ? tokens : null);
    if (os === 'ios') expect(await AsyncStorage.getItem(INSTALL_MARKER_KEY)).not.toBeNull();
  });
});
