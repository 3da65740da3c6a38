import { formRequest, requestAction, type ServerBody, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/** `result` of a successful code check or social sign-in. */
export type SignInResult = {
  access_token?: string | null;
  refresh_token?: string | null;
  refresh_token_header?: string | null;
  country?: string | null;
};

type SignInBody = ServerBody<SignInResult>;

export const login = (fields: { phoneNumber: string; phoneCode: string }) =>
  requestAction(
    actionTypes.SIGNIN,
    formRequest('POST', '/authentication/authenticate', {
      phoneNumber: fields.phoneNumber,
      phoneCode: fields.phoneCode,
    }),
  );

export const register = (fields: {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  phoneCode: string;
}) =>
  requestAction(
    actionTypes.REGISTER,
    formRequest('POST', '/authentication/create', {
      firstName: fields.firstName,
      lastName: fields.lastName,
      phoneNumber: fields.phoneNumber,
      phoneCode: fields.phoneCode,
    }),
  );

export const checkOtp = (fields: { username: string; otp: string }) =>
  requestAction<typeof actionTypes.CHECK_OTP, SignInBody>(
    actionTypes.CHECK_OTP,
    formRequest('POST', '/authentication/checkAppOTP', {
      username: fields.username,
      otp: fields.otp,
    }),
  );

export const resendOtp = (fields: { username: string }) =>
  requestAction(
    actionTypes.RESEND_OTP,
    formRequest('POST', '/authentication/resendOTP', { username: fields.username }),
  );

export const updateCountry = (fields: { country: string }) =>
  requestAction(
    actionTypes.UPDATE_COUNTRY,
    formRequest('PUT', '/user/country', { country: fields.country }, true),
  );

/** Registers the device's push-messaging token with the server. */
export const registerToken = (token: string) =>
  requestAction(actionTypes.REGISTER_TOKEN, {
    url: '/notification/register',
    method: 'POST',
    data: { token },
    authenticated: true,
  });

/** Email and name go along only when the name is non-empty and the email is known. */
export const loginThroughApple = (
  token: string,
  email: string | null | undefined,
  name: string | null | undefined,
) =>
  requestAction<typeof actionTypes.LOGIN_THROUGH_APPLE, SignInBody>(
    actionTypes.LOGIN_THROUGH_APPLE,
    formRequest(
      'POST',
      '/authentication/apple',
      name && email != null ? { token, email, name } : { token },
    ),
  );

export const loginThroughFacebook = (token: string) =>
  requestAction<typeof actionTypes.LOGIN_THROUGH_FACEBOOK, SignInBody>(
    actionTypes.LOGIN_THROUGH_FACEBOOK,
    formRequest('POST', '/authentication/facebook', { token }),
  );

export const loginThroughGoogle = (token: string) =>
  requestAction<typeof actionTypes.LOGIN_THROUGH_GOOGLE, SignInBody>(
    actionTypes.LOGIN_THROUGH_GOOGLE,
    formRequest('POST', '/authentication/google', { token }),
  );

/** Asks the server to end the session: its access token (sent as usual) and this refresh token. */
export const logout = (refreshToken: string) =>
  requestAction(
    actionTypes.LOGOUT,
    formRequest('POST', '/authentication/logout', { refresh_token: refreshToken }, true),
  );

export const clearAuthentication = () => ({ type: actionTypes.CLEAR_AUTHENTICATION });

export const setAuthentication = ({
  refresh_token,
  access_token,
}: {
  refresh_token: string | null;
  access_token: string | null;
}) => ({ type: actionTypes.SET_AUTHENTICATION, payload: { refresh_token, access_token } });

export const setDeviceToken = ({ token }: { token: string | null }) => ({
  type: actionTypes.SET_TOKEN,
  payload: { token },
});

export const updateAccessToken = (access_token: string | null) => ({
  type: actionTypes.UPDATE_ACCESS_TOKEN,
  payload: { access_token },
});

export const resetAuthStatusAndError = () => ({ type: actionTypes.RESET_AUTH_STATUS_AND_ERROR });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type AuthenticationAction = ActionsOf<typeof import('./actions')>;
