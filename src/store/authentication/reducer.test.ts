import { secureStorage } from '../../platform/secure-storage';
import { requestStatuses } from '../request-types';
import { answered, failed, foreignAction, httpError, noResponse } from '../../test-utils/actions';
import type { AuthenticationAction } from './actions';
import {
  checkOtp,
  clearAuthentication,
  login,
  loginThroughApple,
  loginThroughFacebook,
  loginThroughGoogle,
  register,
  registerToken,
  resendOtp,
  resetAuthStatusAndError,
  setAuthentication,
  setDeviceToken,
  updateAccessToken,
  updateCountry,
} from './actions';
import {
  authenticationReducer,
  initialAuthenticationState,
  type AuthenticationState,
} from './reducer';
import { findToken } from '../../http/token-record';

const failure = httpError(422);
const boom = noResponse('boom');
const tokens = { access_token: 'a-new', refresh_token: 'r-new', refresh_token_header: 'h-new' };

/** A signed-in session with a failed request pending: what most transitions start from. */
const signedIn: AuthenticationState = {
  ...initialAuthenticationState,
  access_token: 'a-old',
  refresh_token: 'r-old',
  refresh_token_header: 'h-old',
  isAuthenticated: true,
  status: requestStatuses.FAILED,
  error: failure,
  token: 'push-1',
  loginType: 'google',
  country: 'SA',
};

type Row = {
  name: string;
  from?: AuthenticationState;
  action: AuthenticationAction;
  sets: Record<string, unknown>;
};

const phone = { phoneNumber: '501234567', phoneCode: '+966' };
const code = { username: '+966501234567', otp: '123456' };
const requests = [
  login(phone),
  register({ firstName: 'لين', lastName: 'ع', ...phone }),
  checkOtp(code),
  resendOtp({ username: code.username }),
  updateCountry({ country: 'AE' }),
];
const socialSignIns = [
  { action: loginThroughApple('t', null, null), statusField: 'appleStatus', loginType: 'apple' },
  { action: loginThroughFacebook('t'), statusField: 'facebookStatus', loginType: 'facebook' },
  { action: loginThroughGoogle('t'), statusField: 'googleStatus', loginType: 'google' },
] as const;

const rows: Row[] = [
  ...requests.map((action) => ({ name: action.type, action, sets: { status: 'LOADING' } })),
  ...[login(phone), register({ firstName: 'لين', lastName: 'ع', ...phone })].flatMap((action) => [
    {
      name: `${action.type}_SUCCESS`,
      action: answered(action, {}),
      sets: { error: '', status: requestStatuses.SUCCEEDED, isAuthenticated: false },
    },
    {
      name: `${action.type}_FAIL`,
      action: failed(action, boom),
      sets: { status: requestStatuses.FAILED, error: boom, isAuthenticated: false },
    },
  ]),
  {
    name: 'CHECK_OTP_SUCCESS sets the tokens and the country',
    action: answered(checkOtp(code), { result: { ...tokens, country: 'AE' } }),
    sets: { ...tokens, isAuthenticated: true, status: 'SUCCEEDED', error: '', country: 'AE' },
  },
  {
    name: 'CHECK_OTP_SUCCESS without a country leaves it empty',
    action: answered(checkOtp(code), { result: tokens }),
    sets: { ...tokens, isAuthenticated: true, status: 'SUCCEEDED', error: '', country: '' },
  },
  ...[checkOtp(code), resendOtp({ username: code.username })].map((action) => ({
    name: `${action.type}_FAIL goes back to IDLE`,
    action: failed(action, boom),
    sets: { status: requestStatuses.IDLE, error: boom },
  })),
  {
    name: 'RESET_AUTH_STATUS_AND_ERROR after a failure',
    action: resetAuthStatusAndError(),
    sets: { status: requestStatuses.IDLE, error: '' },
  },
  {
    name: 'RESEND_OTP_SUCCESS clears the error and keeps LOADING',
    from: { ...signedIn, status: requestStatuses.LOADING },
    action: answered(resendOtp({ username: code.username }), {}),
    sets: { error: '' },
  },
  ...socialSignIns.flatMap(({ action, statusField, loginType }) => [
    {
      name: action.type,
      action,
      sets: { [statusField]: 'LOADING', status: 'LOADING' },
    },
    {
      name: `${action.type}_SUCCESS leaves status IDLE, not SUCCEEDED`,
      from: { ...signedIn, isAuthenticated: false, loginType: 'app' as const },
      action: answered(action, { result: { ...tokens, country: 'SA' } }),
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
      name: `${action.type}_FAIL`,
      action: failed(action, boom),
      sets: { [statusField]: 'FAILED', status: 'FAILED', error: boom },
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
    action: answered(updateCountry({ country: 'AE' }), { result: { country: 'XX' } }),
    sets: { status: 'SUCCEEDED', country: 'AE' },
  },
  {
    name: 'UPDATE_COUNTRY_FAIL',
    action: failed(updateCountry({ country: 'AE' }), boom),
    sets: { status: 'FAILED', error: boom },
  },
  {
    name: 'an action of another domain',
    action: foreignAction({ type: 'VOTE_SUCCESS' }),
    sets: {},
  },
  {
    name: 'REGISTER_TOKEN_SUCCESS reaches no slice',
    action: answered(registerToken('push-2'), {}),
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
    expect(authenticationReducer(undefined, foreignAction({ type: '@@INIT' }))).toEqual({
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

  it.each([checkOtp(code), loginThroughApple('t', null, null), loginThroughGoogle('t')])(
    '$type answered writes the three tokens to the "@token" record',
    async (action) => {
      const fresh = {
        access_token: `a-${action.type}`,
        refresh_token: `r-${action.type}`,
        refresh_token_header: 'h',
      };
      authenticationReducer(signedIn, answered(action, { result: { ...fresh, country: 'SA' } }));

      await new Promise((resolve) => setImmediate(resolve));
      await expect(findToken()).resolves.toEqual(fresh);
    },
  );

  it('a failed token write changes nothing: the slice still holds the tokens', async () => {
    jest.spyOn(secureStorage, 'setItem').mockRejectedValueOnce(new Error('keystore locked'));

    const after = authenticationReducer(
      initialAuthenticationState,
      answered(loginThroughFacebook('t'), { result: tokens }),
    );
    await new Promise((resolve) => setImmediate(resolve));

    expect(after).toMatchObject({ ...tokens, isAuthenticated: true, loginType: 'facebook' });
  });
});
