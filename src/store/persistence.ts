import { createTransform, type PersistConfig, type Persistor } from 'redux-persist';

import { secureStorage } from '../platform/secure-storage';
import type { AuthenticationState } from './authentication/reducer';
import type { RootState } from './root-reducer';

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

const authenticationTransform = createTransform<AuthenticationState, AuthenticationState>(
  (state) => ({ ...state, error: persistableError(state.error) }),
  (state) => state,
  { whitelist: ['authentication'] },
);

/**
 * Only `authentication` and `language` survive a restart, under "root". Restoring never times
 * out: a slow keystore must not be taken for an empty one and sign the user out.
 */
export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: secureStorage,
  whitelist: ['authentication', 'language'],
  timeout: 0,
  transforms: [authenticationTransform],
};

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
