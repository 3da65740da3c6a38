import {
  requestStatuses,
  responseBody,
  type RequestError,
  type RequestStatus,
  type ServerBody,
  type SuccessAction,
} from '../request-types';
import { actionTypes } from './action-types';
import type { AuthenticationAction, SignInResult } from './actions';
import { saveToken } from '../../http/token-record';
import type { LoginType } from '../../platform/social/types';

export type AuthenticationState = {
  error: RequestError | '' | null;
  access_token: string | null;
  refresh_token: string | null;
  isAuthenticated: boolean;
  refresh_token_header: string | null;
  status: RequestStatus;
  /** The device's push-messaging token. */
  token: string | null;
  facebookStatus: RequestStatus;
  appleStatus: RequestStatus;
  googleStatus: RequestStatus;
  loginType: LoginType;
  country: string | null;
};

export const initialAuthenticationState: AuthenticationState = {
  error: '',
  access_token: null,
  refresh_token: null,
  isAuthenticated: false,
  refresh_token_header: null,
  status: requestStatuses.IDLE,
  token: null,
  facebookStatus: requestStatuses.IDLE,
  appleStatus: requestStatuses.IDLE,
  googleStatus: requestStatuses.IDLE,
  loginType: 'app',
  country: '',
};

/**
 * The reducer's one side effect: a sign-in's tokens go to the "@token" record. Started, not
 * awaited; a failed write is ignored, the slice holds the tokens all the same.
 */
function writeSignInTokens(
  tokens: Pick<AuthenticationState, 'access_token' | 'refresh_token' | 'refresh_token_header'>,
): void {
  saveToken(tokens).catch(() => undefined);
}

/** The fields every successful sign-in sets from the server's `result`. */
function signedIn(
  state: AuthenticationState,
  action: SuccessAction<string, ServerBody<SignInResult>>,
): AuthenticationState {
  const result = responseBody(action)?.result ?? {};
  const tokens = {
    access_token: result.access_token ?? null,
    refresh_token: result.refresh_token ?? null,
    refresh_token_header: result.refresh_token_header ?? null,
  };
  writeSignInTokens(tokens);
  return { ...state, ...tokens, isAuthenticated: true, error: '', country: result.country ?? '' };
}

const socialSignIns = [
  {
    request: actionTypes.LOGIN_THROUGH_APPLE,
    success: actionTypes.LOGIN_THROUGH_APPLE_SUCCESS,
    fail: actionTypes.LOGIN_THROUGH_APPLE_FAIL,
    statusField: 'appleStatus',
    loginType: 'apple',
  },
  {
    request: actionTypes.LOGIN_THROUGH_FACEBOOK,
    success: actionTypes.LOGIN_THROUGH_FACEBOOK_SUCCESS,
    fail: actionTypes.LOGIN_THROUGH_FACEBOOK_FAIL,
    statusField: 'facebookStatus',
    loginType: 'facebook',
  },
  {
    request: actionTypes.LOGIN_THROUGH_GOOGLE,
    success: actionTypes.LOGIN_THROUGH_GOOGLE_SUCCESS,
    fail: actionTypes.LOGIN_THROUGH_GOOGLE_FAIL,
    statusField: 'googleStatus',
    loginType: 'google',
  },
] as const;

function socialReducer(
  state: AuthenticationState,
  action: AuthenticationAction,
): AuthenticationState | undefined {
  for (const social of socialSignIns) {
    switch (action.type) {
      case social.request:
        return {
          ...state,
          [social.statusField]: requestStatuses.LOADING,
          status: requestStatuses.LOADING,
        };
      case social.success:
        return {
          ...signedIn(state, action),
          [social.statusField]: requestStatuses.IDLE,
          status: requestStatuses.IDLE,
          loginType: social.loginType,
        };
      case social.fail:
        return {
          ...state,
          [social.statusField]: requestStatuses.FAILED,
          status: requestStatuses.FAILED,
          error: action.error,
        };
    }
  }
  return undefined;
}

/** The country code of the form body that was sent ("country=SA" gives SA). */
function sentCountry(action: SuccessAction): string {
  const sent: unknown = action.payload.config?.data;
  return typeof sent === 'string' ? (new URLSearchParams(sent).get('country') ?? '') : '';
}

export function authenticationReducer(
  state: AuthenticationState = initialAuthenticationState,
  action: AuthenticationAction,
): AuthenticationState {
  switch (action.type) {
    case actionTypes.SIGNIN:
    case actionTypes.REGISTER:
    case actionTypes.CHECK_OTP:
    case actionTypes.RESEND_OTP:
    case actionTypes.UPDATE_COUNTRY:
      return { ...state, status: requestStatuses.LOADING };
    case actionTypes.SIGNIN_SUCCESS:
    case actionTypes.REGISTER_SUCCESS:
      return { ...state, error: '', status: requestStatuses.SUCCEEDED, isAuthenticated: false };
    case actionTypes.SIGNIN_FAIL:
    case actionTypes.REGISTER_FAIL:
      return {
        ...state,
        status: requestStatuses.FAILED,
        error: action.error,
        isAuthenticated: false,
      };
    case actionTypes.CHECK_OTP_SUCCESS:
      return { ...signedIn(state, action), status: requestStatuses.SUCCEEDED };
    case actionTypes.RESET_AUTH_STATUS_AND_ERROR:
      return { ...state, status: requestStatuses.IDLE, error: '' };
    case actionTypes.RESEND_OTP_FAIL:
    case actionTypes.CHECK_OTP_FAIL:
      return { ...state, status: requestStatuses.IDLE, error: action.error };
    case actionTypes.RESEND_OTP_SUCCESS:
      return { ...state, error: '' };
    case actionTypes.SET_AUTHENTICATION: {
      const { refresh_token, access_token } = action.payload;
      return { ...state, refresh_token, access_token };
    }
    case actionTypes.SET_TOKEN:
      return { ...state, token: action.payload.token };
    case actionTypes.CLEAR_AUTHENTICATION:
      return {
        ...state,
        error: null,
        access_token: null,
        refresh_token: null,
        refresh_token_header: null,
        isAuthenticated: false,
        country: '',
      };
    case actionTypes.UPDATE_COUNTRY_SUCCESS:
      return { ...state, status: requestStatuses.SUCCEEDED, country: sentCountry(action) };
    case actionTypes.UPDATE_COUNTRY_FAIL:
      return { ...state, status: requestStatuses.FAILED, error: action.error };
    case actionTypes.UPDATE_ACCESS_TOKEN:
      return { ...state, access_token: action.payload.access_token };
    default:
      return socialReducer(state, action) ?? state;
  }
}
