import { secureStorage } from '../../platform/secure-storage';
import { requestStatuses } from '../request-types';
import {
  clearAuthentication,
  resetAuthStatusAndError,
  setAuthentication,
  setDeviceToken,
  updateAccessToken,
} from './actions';
import {
  authenticationReducer,
  initialAuthenticationState,
  type AuthenticationState,
} from './reducer';
import { findToken } from './token-record';

jest.mock('../../platform/secure-storage', () => {
  const values = new Map<string, string>();
  return {
    secureStorage: {
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void values.set(key, value)),
      removeItem: jest.fn(async (key: string) => void values.delete(key)),
    },
  };
});

const failure = { message: 'Request failed', response: { status: 422, data: {} } };
const signInAnswer = (result: object) => ({ payload: { status: 200, data: { result } } });
const tokens = { access_token: 'a-new', refresh_token: 'r-new', refresh_token_header: 'h-new' };

/** A signed-in session with a failed request pending: what most transitions start from. */
const signedIn: AuthenticationState = {
  ...initialAuthenticationState,
  access_token: 'a-old',
  refresh_token: 'r-old',
  refresh_token_header: 'h-old',
  isAuthenticated: true,
  status: requestStatuses.FAILED,
  error: failure as AuthenticationState['error'],
  token: 'push-1',
  loginType: 'google',
  country: 'SA',
};

type Row = {
  name: string;
  from?: AuthenticationState;
  action: { type: string; payload?: unknown; error?: unknown };
  sets: Record<string, unknown>;
};

const loading = { status: requestStatuses.LOADING };

const rows: Row[] = [
  ...['LOGIN', 'REGISTER', 'CHECK_OTP', 'RESEND_OTP', 'UPDATE_COUNTRY'].map((type) => ({
    name: type,
    action: { type },
    sets: loading,
  })),
  ...['LOGIN_SUCCESS', 'REGISTER_SUCCESS'].map((type) => ({
    name: type,
    action: { type, payload: { data: {} } },
    sets: { error: '', status: requestStatuses.SUCCEEDED, isAuthenticated: false },
  })),
  ...['LOGIN_FAIL', 'REGISTER_FAIL'].map((type) => ({
    name: type,
    action: { type, error: 'boom' },
    sets: { status: requestStatuses.FAILED, error: 'boom' as never, isAuthenticated: false },
  })),
  {
    name: 'CHECK_OTP_SUCCESS sets the tokens and the country',
    action: { type: 'CHECK_OTP_SUCCESS', ...signInAnswer({ ...tokens, country: 'AE' }) },
    sets: { ...tokens, isAuthenticated: true, status: 'SUCCEEDED', error: '', country: 'AE' },
  },
  {
    name: 'CHECK_OTP_SUCCESS without a country leaves it empty',
    action: { type: 'CHECK_OTP_SUCCESS', ...signInAnswer(tokens) },
    sets: { ...tokens, isAuthenticated: true, status: 'SUCCEEDED', error: '', country: '' },
  },
  ...['CHECK_OTP_FAIL', 'RESEND_OTP_FAIL'].map((type) => ({
    name: `${type} goes back to IDLE`,
    action: { type, error: 'boom' },
    sets: { status: requestStatuses.IDLE, error: 'boom' as never },
  })),
  {
    name: 'RESET_AUTH_STATUS_AND_ERROR after a failure',
    action: resetAuthStatusAndError(),
    sets: { status: requestStatuses.IDLE, error: '' },
  },
  {
    name: 'RESEND_OTP_SUCCESS clears the error and keeps LOADING',
    from: { ...signedIn, status: requestStatuses.LOADING },
    action: { type: 'RESEND_OTP_SUCCESS', payload: { data: {} } },
    sets: { error: '' },
  },
  ...(
    [
      ['APPLE', 'appleStatus', 'apple'],
      ['FACEBOOK', 'facebookStatus', 'facebook'],
      ['GOOGLE', 'googleStatus', 'google'],
    ] as const
  ).flatMap(([provider, statusField, loginType]) => [
    {
      name: `LOGIN_THROUGH_${provider}`,
      action: { type: `LOGIN_THROUGH_${provider}` },
      sets: { [statusField]: 'LOADING', status: 'LOADING' },
    },
    {
      name: `LOGIN_THROUGH_${provider}_SUCCESS leaves status IDLE, not SUCCEEDED`,
      from: { ...signedIn, isAuthenticated: false, loginType: 'app' as const },
      action: {
        type: `LOGIN_THROUGH_${provider}_SUCCESS`,
        ...signInAnswer({ ...tokens, country: 'SA' }),
      },
      sets: {
        ...tokens,
        isAuthenticated: true,
        [statusField]: 'IDLE',
        status: 'IDLE',
        error: '',
        loginType,
        country: 'SA',
      },
    },
    {
      name: `LOGIN_THROUGH_${provider}_FAIL`,
      action: { type: `LOGIN_THROUGH_${provider}_FAIL`, error: 'boom' },
      sets: { [statusField]: 'FAILED', status: 'FAILED', error: 'boom' as never },
    },
  ]),
  {
    name: 'SET_AUTHENTICATION replaces two tokens and keeps the header',
    action: setAuthentication({ access_token: 'a2', refresh_token: 'r2' }),
    sets: { access_token: 'a2', refresh_token: 'r2' },
  },
  { name: 'SET_TOKEN', action: setDeviceToken({ token: 'push-2' }), sets: { token: 'push-2' } },
  {
    name: 'UPDATE_ACCESS_TOKEN',
    action: updateAccessToken('a3'),
    sets: { access_token: 'a3' },
  },
  {
    name: 'CLEAR_AUTHENTICATION keeps loginType, push token and statuses',
    action: clearAuthentication(),
    sets: {
      error: null,
      access_token: null,
      refresh_token: null,
      refresh_token_header: null,
      isAuthenticated: false,
      country: '',
    },
  },
  {
    name: 'UPDATE_COUNTRY_SUCCESS takes the country from the body sent',
    action: {
      type: 'UPDATE_COUNTRY_SUCCESS',
      payload: { data: { result: { country: 'XX' } }, config: { data: 'country=AE' } },
    },
    sets: { status: 'SUCCEEDED', country: 'AE' },
  },
  {
    name: 'UPDATE_COUNTRY_FAIL',
    action: { type: 'UPDATE_COUNTRY_FAIL', error: 'boom' },
    sets: { status: 'FAILED', error: 'boom' as never },
  },
  { name: 'an action of another domain', action: { type: 'VOTE_SUCCESS' }, sets: {} },
  {
    name: 'REGISTER_TOKEN_SUCCESS reaches no slice',
    action: { type: 'REGISTER_TOKEN_SUCCESS' },
    sets: {},
  },
];

describe('authentication slice', () => {
  it.each(rows)('$name', ({ from = signedIn, action, sets }) => {
    const before = structuredClone(from);
    const after = authenticationReducer(from, action);

    expect(after).toEqual({ ...from, ...sets });
    expect(from).toEqual(before);
  });

  it('starts signed out with the app sign-in and no country', () => {
    expect(authenticationReducer(undefined, { type: '@@INIT' })).toEqual({
      error: '',
      access_token: null,
      refresh_token: null,
      isAuthenticated: false,
      refresh_token_header: null,
      status: 'IDLE',
      token: null,
      facebookStatus: 'IDLE',
      appleStatus: 'IDLE',
      googleStatus: 'IDLE',
      loginType: 'app',
      country: '',
    });
  });

  it.each(['CHECK_OTP_SUCCESS', 'LOGIN_THROUGH_APPLE_SUCCESS', 'LOGIN_THROUGH_GOOGLE_SUCCESS'])(
    '%s writes the three tokens to the "@token" record',
    async (type) => {
      const fresh = {
        access_token: `a-${type}`,
        refresh_token: `r-${type}`,
        refresh_token_header: 'h',
      };
      authenticationReducer(signedIn, { type, ...signInAnswer({ ...fresh, country: 'SA' }) });

      await new Promise((resolve) => setImmediate(resolve));
      await expect(findToken()).resolves.toEqual(fresh);
    },
  );

  it('a failed token write changes nothing: the slice still holds the tokens', async () => {
    jest.mocked(secureStorage.setItem).mockRejectedValueOnce(new Error('keystore locked'));

    const after = authenticationReducer(initialAuthenticationState, {
      type: 'LOGIN_THROUGH_FACEBOOK_SUCCESS',
      ...signInAnswer(tokens),
    });
    await new Promise((resolve) => setImmediate(resolve));

    expect(after).toMatchObject({ ...tokens, isAuthenticated: true, loginType: 'facebook' });
  });
});
