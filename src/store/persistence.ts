import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import type { Store } from 'redux';
import { createTransform, persistStore, type PersistConfig, type Persistor } from 'redux-persist';

import { otherTabs } from '../platform/other-tabs';
import { secureStorage } from '../platform/secure-storage';
import { logger } from '../logger';
import type { AuthenticationState } from './authentication/reducer';
import { forgetToken } from '../http/token-record';
import { requestStatuses } from './request-types';
import type { RootState } from './root-reducer';

declare module 'redux-persist/es/types' {
  interface PersistorOptions {
    /** Restoring waits for `persist()` (redux-persist 6 reads it; its types leave it out). */
    manualPersist?: boolean;
  }
}

type HttpFailure = {
  message?: unknown;
  response?: { status?: number; headers?: unknown; data?: unknown };
};

/**
 * A failure as it is stored: the fields the app reads (`message`, and `status`, `headers`,
 * `data` of `response`). Written as it is, the HTTP client's error would lose its `response`
 * (its own JSON form leaves it out) and drag along the sent request and its headers.
 */
export function persistableError(
  error: AuthenticationState['error'],
): AuthenticationState['error'] {
  if (!error || typeof error !== 'object' || !('response' in error || 'isAxiosError' in error)) {
    return error;
  }
  const { message, response } = error as HttpFailure;
  const headers = response?.headers as { toJSON?: () => unknown } | undefined;
  return {
    message,
    ...(response
      ? {
          response: {
            status: response.status,
            headers: typeof headers?.toJSON === 'function' ? headers.toJSON() : headers,
            data: response.data,
          },
        }
      : {}),
  } as AuthenticationState['error'];
}

const REQUEST_STATUS_FIELDS = ['status', 'appleStatus', 'facebookStatus', 'googleStatus'] as const;

/**
 * The slice as a new launch restores it. A request under way when the app ended is not under
 * way any more: its "LOADING" comes back as "IDLE", or the sign-in button it belongs to would
 * stay a spinner for good.
 */
export function restoredAuthentication(state: AuthenticationState): AuthenticationState {
  const restored = { ...state };
  for (const field of REQUEST_STATUS_FIELDS) {
    if (restored[field] === requestStatuses.LOADING) restored[field] = requestStatuses.IDLE;
  }
  return restored;
}

const authenticationTransform = createTransform<AuthenticationState, AuthenticationState>(
  (state) => ({ ...state, error: persistableError(state.error) }),
  restoredAuthentication,
  { whitelist: ['authentication'] },
);

/** The stored slices' key; redux-persist stores them under "persist:" and it. */
const ROOT_KEY = 'root';

/**
 * Only `authentication` and `language` survive a restart, under "root". Restoring never times
 * out: a slow keystore must not be taken for an empty one and sign the user out.
 */
export const persistConfig: PersistConfig<RootState> = {
  key: ROOT_KEY,
  // In a browser, a tab that another tab signed out writes no session back (other-tabs).
  storage: otherTabs.guardSession(secureStorage, `persist:${ROOT_KEY}`),
  whitelist: ['authentication', 'language'],
  timeout: 0,
  transforms: [authenticationTransform],
};

/** Written to AsyncStorage on the first launch of an install; removing the app removes it. */
export const INSTALL_MARKER_KEY = '@installed';

/**
 * iOS keeps keychain items when the app is removed, so a reinstalled app would find the session
 * of the earlier install and open signed in. AsyncStorage goes with the app: a launch that finds
 * no marker there is the first of this install, and the keystore's session entries (the
 * persisted slices and "@token") are removed before anything is restored.
 */
export async function forgetEarlierInstall(os: string = Platform.OS): Promise<void> {
  if (os !== 'ios' || (await AsyncStorage.getItem(INSTALL_MARKER_KEY)) !== null) return;
  await Promise.all([secureStorage.removeItem(`persist:${persistConfig.key}`), forgetToken()]);
  await AsyncStorage.setItem(INSTALL_MARKER_KEY, 'true');
}

/**
 * Restores the persisted slices into `store` and keeps them stored, once an earlier install's
 * session is out of the way. If that check fails, restoring goes ahead all the same.
 */
export function startPersistence(store: Store, os: string = Platform.OS): Persistor {
  const persistor = persistStore(store, { manualPersist: true });
  forgetEarlierInstall(os)
    .catch((error: unknown) => logger.warn('the install check failed', error))
    .finally(() => persistor.persist());
  return persistor;
}

/** Completes once `persistor` has restored what was stored (at once if it already has). */
export function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}
