// The app inside Expo Go, which has none of the native modules of Firebase or of the social
// sign-in SDKs: Firebase's packages throw as they load, and the app must start all the same.
import { Catalog, translate } from '../i18n';

const FIREBASE = [
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/perf',
];
const SOCIAL_SDKS = [
  'react-native-fbsdk-next',
  '@react-native-google-signin/google-signin',
  'expo-apple-authentication',
];

type Services = {
  analytics: typeof import('./analytics').analytics;
  crashlytics: typeof import('./crashlytics').crashlytics;
  messaging: typeof import('./messaging').messaging;
  perf: typeof import('./perf').perf;
  social: typeof import('./social').social;
};

/** The platform services as Expo Go loads them; `loaded` lists the SDKs that were required. */
function inExpoGo(): { services: Services; loaded: string[] } {
  const loaded: string[] = [];
  let services: Services | undefined;
  jest.isolateModules(() => {
    for (const name of [...FIREBASE, ...SOCIAL_SDKS]) {
      jest.doMock(name, () => {
        loaded.push(name);
        throw new Error(`Native module of ${name} not found`);
      });
    }
    jest.doMock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => true }));
    /* eslint-disable @typescript-eslint/no-require-imports */
    require('../i18n').Catalog.init('ar');
    services = {
      analytics: require('./analytics').analytics,
      crashlytics: require('./crashlytics').crashlytics,
      messaging: require('./messaging').messaging,
      perf: require('./perf').perf,
      social: require('./social').social,
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { services: services!, loaded };
}

beforeAll(() => Catalog.init('ar'));

describe('in Expo Go', () => {
  it('loading the services loads no SDK', () => {
    expect(inExpoGo().loaded).toEqual([]);
  });

  it('analytics, the crash log and HTTP metrics are dropped without a failure', async () => {
    const { services } = inExpoGo();
    await expect(
      services.analytics.logScreenView({ screen_name: 'Home', screen_class: 'Home' }),
    ).resolves.toBeUndefined();
    expect(() => services.crashlytics.log('App mounted.')).not.toThrow();
    const metric = services.perf.startHttpMetric('/show', 'GET');
    expect(() => metric.stop()).not.toThrow();
  });

  it('push messaging fails as promises, which start-up ignores, and installs no handler', async () => {
    const { messaging } = inExpoGo().services;
    await expect(messaging.getToken()).rejects.toThrow('Native module');
    await expect(messaging.requestPermission()).rejects.toThrow('Native module');
    expect(() => messaging.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    expect(() => messaging.onMessage(() => undefined)()).not.toThrow();
  });

  it.each(['loginViaFacebook', 'loginViaGoogle', 'loginViaApple'] as const)(
    '%s is refused as cancelled, without loading its SDK',
    async (login) => {
      const { services, loaded } = inExpoGo();
      await expect(services.social[login]()).resolves.toMatchObject({
        errorMessage: translate('globals.loginCanceled'),
      });
      expect(() => services.social.configureGoogleSDK()).not.toThrow();
      expect(loaded.filter((name) => SOCIAL_SDKS.includes(name))).toEqual([]);
    },
  );
});
