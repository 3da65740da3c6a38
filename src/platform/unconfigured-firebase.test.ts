import { getAnalytics } from '@react-native-firebase/analytics';
import { getCrashlytics } from '@react-native-firebase/crashlytics';
import { getMessaging } from '@react-native-firebase/messaging';
import { getPerformance } from '@react-native-firebase/perf';
import { renderHook } from '@testing-library/react-native';

import { useMessageHandlers } from '../root/push-token';
import { reportScreenView } from '../root/screen-views';
import { analytics } from './analytics';
import { crashlytics } from './crashlytics';
import { messaging } from './messaging';
import { perf } from './perf';

// A build made without the Firebase account files: every SDK entry point throws at once.
const noApp = () => {
  throw new Error("No Firebase App '[DEFAULT]' has been created - call initializeApp()");
};

beforeEach(() => {
  for (const entry of [getAnalytics, getCrashlytics, getMessaging, getPerformance]) {
    jest.mocked(entry).mockImplementation(noApp);
  }
});

describe('native services in a build without Firebase', () => {
  it.each([
    {
      name: 'a screen view',
      call: () => analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    },
    { name: 'a login event', call: () => analytics.logLogin('google') },
    { name: 'a sign-up event', call: () => analytics.logSignUp('phone') },
  ])('$name is dropped without a failure', async ({ call }) => {
    await expect(call()).resolves.toBeUndefined();
  });

  it.each([
    { name: 'the permission request', call: () => messaging.requestPermission() },
    { name: 'the push token', call: () => messaging.getToken() },
  ])('$name fails as a promise, not at once', async ({ call }) => {
    let pending: Promise<unknown> | undefined;
    expect(() => (pending = call())).not.toThrow();
    await expect(pending).rejects.toThrow('No Firebase App');
  });

  it('message handlers are not installed, and removing them is harmless', () => {
    expect(() => messaging.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    const unsubscribe = messaging.onMessage(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
  });

  it('start-up goes on: message handlers, screen views, the crash log and HTTP metrics', async () => {
    const { unmount } = await renderHook(() => useMessageHandlers());
    expect(reportScreenView(undefined, 'Home')).toBe('Home');
    expect(() => crashlytics.log('App mounted.')).not.toThrow();
    const metric = perf.startHttpMetric('/show', 'GET');
    expect(() => metric.stop()).not.toThrow();
    await unmount();
  });
});
