import AsyncStorage from '@react-native-async-storage/async-storage';
import { persistStore } from 'redux-persist';

import { checkOtp } from '../store/authentication/actions';
import { makeStore } from '../store/make-store';
import { answered } from '../test-utils/actions';
import { whenRestored } from '../store/persistence';
import { preloadStoredSession } from './early-preload';
import { storedSessionSignedIn } from '../platform/app-shell/stored-session';
import { loadHome } from './load-home';
import { loadSignedInStack } from './load-signed-in-stack';

jest.mock('./load-signed-in-stack', () => ({
  loadSignedInStack: jest.fn(() => Promise.resolve({})),
}));
jest.mock('./load-home', () => ({ loadHome: jest.fn(() => Promise.resolve({})) }));

// The start-up check reads the session from browser storage before the store exists.
const slices = (authentication: unknown) =>
  JSON.stringify({ authentication: JSON.stringify(authentication), language: '{}' });
const storageWith = (root: string | null) => ({ getItem: () => root });

describe('storedSessionSignedIn', () => {
  it.each([
    { name: 'nothing stored', storage: storageWith(null), signedIn: false },
    {
      name: 'a signed-out session',
      storage: storageWith(slices({ isAuthenticated: false })),
      signedIn: false,
    },
    {
      name: 'a signed-in session',
      storage: storageWith(slices({ isAuthenticated: true })),
      signedIn: true,
    },
    { name: 'a damaged entry', storage: storageWith('{"authentication":'), signedIn: false },
    {
      name: 'slices not as strings',
      storage: storageWith('{"authentication":{}}'),
      signedIn: false,
    },
    {
      name: 'storage that refuses to be read',
      storage: {
        getItem: () => {
          throw new Error('denied');
        },
      },
      signedIn: false,
    },
  ])('$name: $signedIn', ({ storage, signedIn }) => {
    expect(storedSessionSignedIn(storage)).toBe(signedIn);
  });

  it('reads the session as the store writes it', async () => {
    const store = makeStore();
    const persistor = persistStore(store);
    await whenRestored(persistor);
    store.dispatch(
      answered(checkOtp({ username: '+966500000001', otp: '123456' }), {
        result: { access_token: 'a-1', refresh_token: 'r-1' },
      }),
    );
    await persistor.flush();
    persistor.pause();
    // Browser storage as the store left it (the tests' AsyncStorage keeps it in memory), read
    // under whichever key the check asks for, so a key that differs from the store's fails.
    const entries = new Map(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(storedSessionSignedIn({ getItem: (key) => entries.get(key) ?? null })).toBe(true);
  });
});

describe('preloadStoredSession', () => {
  it.each([
    { name: 'a signed-in session', root: slices({ isAuthenticated: true }), fetched: 1 },
    { name: 'a signed-out session', root: slices({ isAuthenticated: false }), fetched: 0 },
  ])('fetches the signed-in code for $name only', ({ root, fetched }) => {
    jest.mocked(loadSignedInStack).mockClear();
    jest.mocked(loadHome).mockClear();
    preloadStoredSession(storageWith(root));
    expect(loadSignedInStack).toHaveBeenCalledTimes(fetched);
    expect(loadHome).toHaveBeenCalledTimes(fetched);
  });

  it('leaves a failed fetch to the screens that ask again', async () => {
    jest.mocked(loadSignedInStack).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(loadHome).mockRejectedValueOnce(new Error('offline'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      preloadStoredSession(storageWith(slices({ isAuthenticated: true })));
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
