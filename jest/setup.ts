// Native-module mocks only. Anything else a test needs, the test imports itself.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keystore: the one in-memory double, whose values a test reads through `mockedKeystore()`.
jest.mock('expo-secure-store', () =>
  jest.requireActual('../src/test-utils/memory-keystore').memorySecureStore(),
);

// Build-time configuration as a test build sees it: the server address points at the port on
// which this worker's scripted test server listens (see src/test-utils/scripted-server.ts).
jest.mock('expo-constants', () => {
  const { testApiUrl } = jest.requireActual('./test-port');
  const constants = {
    expoConfig: {
      name: 'Quorvia',
      slug: 'quorvia',
      extra: {
        API_URL: testApiUrl,
        ENV: 'TEST',
        GOOGLE_WEB_CLIENT_ID: 'test-client',
        // A build for a team, which can sign in with Apple.
        APPLE_SIGN_IN: true,
        API_TIMEOUT: '30000',
      },
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

// Firebase Performance Monitoring: every request of the store's client opens an HTTP metric.
jest.mock('@react-native-firebase/perf', () => ({
  getPerformance: jest.fn(() => ({})),
  httpMetric: jest.fn(() => ({
    start: jest.fn(),
    stop: jest.fn(),
    setHttpResponseCode: jest.fn(),
    setResponseContentType: jest.fn(),
  })),
}));

// The push, analytics and crash-log SDKs have no native side under Jest.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'test-push-token'),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  AuthorizationStatus: {
    NOT_DETERMINED: -1,
    DENIED: 0,
    AUTHORIZED: 1,
    PROVISIONAL: 2,
    EPHEMERAL: 3,
  },
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({})),
  logScreenView: jest.fn(async () => undefined),
  logLogin: jest.fn(async () => undefined),
  logSignUp: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({})),
  log: jest.fn(),
}));
// jest-expo answers as Expo Go does (its `ExpoGo` module is present); the tests run the app as a
// development build, which has the providers' native modules.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// expo-video's player is native; a stand-in records sources and replays events.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('./expo-video'));

// expo-screen-orientation: reports and locks are native; a stand-in keeps the listeners so a
// test can play a report (`__report`).
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-screen-orientation', () => require('./expo-screen-orientation'));
