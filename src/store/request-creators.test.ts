import { askQuestions } from './ask-questions/actions';
import {
  checkOtp,
  login,
  loginThroughApple,
  loginThroughFacebook,
  loginThroughGoogle,
  register,
  registerToken,
  resendOtp,
  updateCountry,
} from './authentication/actions';
import { deleteSocialAccount, deleteUserAccount } from './delete-account/actions';
import { initiateDeleteOtp } from './otp/actions';
import type { RequestAction } from './request-types';
import {
  getUserProfile,
  removeUserPicture,
  updateUserPicture,
  updateUserProfile,
} from './user/actions';
import { vote } from './vote/actions';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

// What each creator asks to send: type, method and path, body, headers, token or not.
const rows: {
  name: string;
  action: RequestAction;
  type: string;
  method: string;
  url: string;
  data?: unknown;
  headers?: object;
  authenticated?: boolean;
}[] = [
  {
    name: 'login',
    action: login({ phoneNumber: '501234567', phoneCode: '+966' }),
    type: 'LOGIN',
    method: 'POST',
    url: '/authentication/authenticate',
    data: 'phoneNumber=501234567&phoneCode=%2B966',
    headers: form,
  },
  {
    name: 'register',
    action: register({ firstName: 'لين', lastName: 'ع', phoneNumber: '5', phoneCode: '+966' }),
    type: 'REGISTER',
    method: 'POST',
    url: '/authentication/create',
    data: new URLSearchParams({
      firstName: 'لين',
      lastName: 'ع',
      phoneNumber: '5',
      phoneCode: '+966',
    }).toString(),
    headers: form,
  },
  {
    name: 'checkOtp',
    action: checkOtp({ username: '+966501234567', otp: '123456' }),
    type: 'CHECK_OTP',
    method: 'POST',
    url: '/authentication/checkAppOTP',
    data: 'username=%2B966501234567&otp=123456',
    headers: form,
  },
  {
    name: 'resendOtp',
    action: resendOtp({ username: '+966501234567' }),
    type: 'RESEND_OTP',
    method: 'POST',
    url: '/authentication/resendOTP',
    data: 'username=%2B966501234567',
    headers: form,
  },
  {
    name: 'updateCountry',
    action: updateCountry({ country: 'SA' }),
    type: 'UPDATE_COUNTRY',
    method: 'PUT',
    url: '/user/country',
    data: 'country=SA',
    headers: form,
    authenticated: true,
  },
  {
    name: 'registerToken',
    action: registerToken('push-1'),
    type: 'REGISTER_TOKEN',
    method: 'POST',
    url: '/notification/register',
    data: { token: 'push-1' },
    authenticated: true,
  },
  {
    name: 'loginThroughApple with email and name',
    action: loginThroughApple('t', 'a@b.c', 'Sara'),
    type: 'LOGIN_THROUGH_APPLE',
    method: 'POST',
    url: '/authentication/apple',
    data: 'token=t&email=a%40b.c&name=Sara',
    headers: form,
  },
  ...[
    { case: 'an empty name', email: 'a@b.c', name: '' },
    { case: 'no email', email: null, name: 'Sara' },
  ].map(({ case: which, email, name }) => ({
    name: `loginThroughApple with ${which} sends the token only`,
    action: loginThroughApple('t', email, name),
    type: 'LOGIN_THROUGH_APPLE',
    method: 'POST',
    url: '/authentication/apple',
    data: 'token=t',
    headers: form,
  })),
  {
    name: 'loginThroughFacebook',
    action: loginThroughFacebook('fb'),
    type: 'LOGIN_THROUGH_FACEBOOK',
    method: 'POST',
    url: '/authentication/facebook',
    data: 'token=fb',
    headers: form,
  },
  {
    name: 'loginThroughGoogle',
    action: loginThroughGoogle('g'),
    type: 'LOGIN_THROUGH_GOOGLE',
    method: 'POST',
    url: '/authentication/google',
    data: 'token=g',
    headers: form,
  },
  {
    name: 'vote',
    action: vote(0, 'c1'),
    type: 'VOTE',
    method: 'POST',
    url: '/votes/c1',
    data: { coins: 0 },
    authenticated: true,
  },
  {
    name: 'askQuestions',
    action: askQuestions('c1', 'لماذا؟'),
    type: 'ASK_QUESTION',
    method: 'POST',
    url: '/questions',
    data: { contestant: 'c1', question: 'لماذا؟' },
    authenticated: true,
  },
  {
    name: 'getUserProfile',
    action: getUserProfile(),
    type: 'GET_USER_PROFILE',
    method: 'GET',
    url: '/user/profile',
    authenticated: true,
  },
  {
    name: 'updateUserProfile',
    action: updateUserProfile({ firstName: 'a', lastName: 'b' }),
    type: 'UPDATE_USER_PROFILE',
    method: 'PUT',
    url: '/user/profile',
    data: { firstName: 'a', lastName: 'b' },
    authenticated: true,
  },
  ...[
    { file: 'photo.jpg', sent: 'photo' },
    { file: 'photo.png', sent: 'photo.png' },
    { file: 'a.jpg.jpg', sent: 'a.jpg' },
    { file: 'PHOTO.JPG', sent: 'PHOTO.JPG' },
  ].map(({ file, sent }) => ({
    name: `updateUserPicture named ${file} sends ${sent}`,
    action: updateUserPicture('QUJD', file),
    type: 'UPDATE_USER_PROFILE_PICTURE',
    method: 'PUT',
    url: '/user/profilePicture',
    data: { image: { data: 'QUJD', name: sent } },
    authenticated: true,
  })),
  {
    name: 'removeUserPicture',
    action: removeUserPicture(),
    type: 'REMOVE_USER_PROFILE_PICTURE',
    method: 'DELETE',
    url: '/user/profilePicture',
    authenticated: true,
  },
  {
    name: 'initiateDeleteOtp',
    action: initiateDeleteOtp(),
    type: 'INITIATE_DELETE_OTP',
    method: 'POST',
    url: '/user/inititateDeleteUser',
    authenticated: true,
  },
  {
    name: 'deleteUserAccount',
    action: deleteUserAccount('654321'),
    type: 'DELETE_ACCOUNT',
    method: 'DELETE',
    url: '/user/deleteUser',
    data: { otp: '654321' },
    authenticated: true,
  },
  {
    name: 'deleteSocialAccount',
    action: deleteSocialAccount(),
    type: 'DELETE_SOCIAL_ACCOUNT',
    method: 'DELETE',
    url: '/user/deleteSocialUser',
    authenticated: true,
  },
];

describe('request creators', () => {
  it.each(rows)('$name', ({ action, type, method, url, data, headers, authenticated = false }) => {
    const { request } = action.payload;
    expect(action.type).toBe(type);
    expect(request).toMatchObject({ method, url });
    expect(request.data).toEqual(data);
    expect(request.headers).toEqual(headers);
    expect(Boolean(request.authenticated)).toBe(authenticated);
  });

  it('a picture without a file name still goes out with a name', () => {
    const { data } = updateUserPicture('QUJD', undefined).payload.request;
    expect(data).toEqual({ image: { data: 'QUJD', name: expect.stringMatching(/.+/) } });
  });
});
