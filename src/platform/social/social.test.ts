import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { LoginManager } from 'react-native-fbsdk-next';

import { social } from '.';

jest.mock('react-native-fbsdk-next', () => ({ LoginManager: { logOut: jest.fn() } }));
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: { revokeAccess: jest.fn(async () => null), signOut: jest.fn(async () => null) },
}));

const calls = () => [
  ...jest.mocked(LoginManager.logOut).mock.calls.map(() => 'facebook logOut'),
  ...jest.mocked(GoogleSignin.revokeAccess).mock.calls.map(() => 'google revokeAccess'),
  ...jest.mocked(GoogleSignin.signOut).mock.calls.map(() => 'google signOut'),
];

describe('provider sign-out on phones', () => {
  it.each([
    { loginType: 'facebook', ended: ['facebook logOut'] },
    { loginType: 'google', ended: ['google revokeAccess', 'google signOut'] },
    { loginType: 'app', ended: [] },
    { loginType: 'apple', ended: [] },
  ])('for "$loginType" ends $ended', async ({ loginType, ended }) => {
    await social.signOutProvider(loginType);
    expect(calls()).toEqual(ended);
  });

  it('signs out of Google even when revoking the access fails, and never fails itself', async () => {
    jest.mocked(GoogleSignin.revokeAccess).mockRejectedValueOnce(new Error('offline'));
    jest.mocked(GoogleSignin.signOut).mockRejectedValueOnce(new Error('not configured'));

    await expect(social.signOutProvider('google')).resolves.toBeUndefined();
    expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  });

  it('never fails when the Facebook SDK throws', async () => {
    jest.mocked(LoginManager.logOut).mockImplementationOnce(() => {
      throw new Error('no SDK');
    });
    await expect(social.signOutProvider('facebook')).resolves.toBeUndefined();
  });
});
