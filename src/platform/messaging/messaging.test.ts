import { PermissionsAndroid, Platform } from 'react-native';

import { messaging } from '.';

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { AUTHORIZED: 1, PROVISIONAL: 2, DENIED: 0 },
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
}));

afterEach(() => jest.restoreAllMocks());

describe('the notification permission on Android', () => {
  it.each([
    { version: 32, answer: undefined, allowed: true, asked: false },
    { version: 33, answer: PermissionsAndroid.RESULTS.GRANTED, allowed: true, asked: true },
    { version: 36, answer: PermissionsAndroid.RESULTS.DENIED, allowed: false, asked: true },
    {
      version: 36,
      answer: PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN,
      allowed: false,
      asked: true,
    },
  ])(
    'API $version answering $answer: allowed $allowed',
    async ({ version, answer, allowed, asked }) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer!);
      await expect(messaging.requestPermission()).resolves.toBe(allowed);
      expect(request.mock.calls).toEqual(
        asked ? [[PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS]] : [],
      );
    },
  );

  it('iOS asks push messaging itself', async () => {
    const request = jest.spyOn(PermissionsAndroid, 'request');
    await expect(messaging.requestPermission()).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});
