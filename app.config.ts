import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

// Build-time configuration. Every value comes from the build environment; the defaults
// suit a local run against the development server.
const API_URL = process.env.API_URL ?? 'http://localhost:4000';
const ENV = process.env.ENV ?? 'DEV';
// The bundler writes EXPO_PUBLIC_ variables into the code it builds, so code meant for one
// environment only (the web's stand-in sign-in provider) is left out of the others' bundles.
process.env.EXPO_PUBLIC_ENV = ENV;
const GOOGLE_WEB_CLIENT_ID = process.env.GOOGLE_WEB_CLIENT_ID ?? '';
const API_TIMEOUT = process.env.API_TIMEOUT ?? '30000';
// "full": the development action log writes each action with the state before and after.
const ACTION_LOG = process.env.ACTION_LOG ?? '';

// Native services that need account files or ids are only wired when those are present,
// so a bare checkout still prebuilds.
const GOOGLE_SERVICES_ANDROID = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const GOOGLE_SERVICES_IOS = process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const FACEBOOK_APP_ID = process.env.FACEBOOK_APP_ID ?? '';
const FACEBOOK_CLIENT_TOKEN = process.env.FACEBOOK_CLIENT_TOKEN ?? '';
const GOOGLE_IOS_URL_SCHEME = process.env.GOOGLE_IOS_URL_SCHEME ?? '';
// Sign in with Apple needs the capability on the App ID of a team: builds for that team get it.
const APPLE_TEAM_ID = process.env.APPLE_TEAM_ID ?? '';

const present = (file: string) => existsSync(join(__dirname, file));

export default ({ config }: ConfigContext): ExpoConfig => {
  const hasAndroidFirebase = present(GOOGLE_SERVICES_ANDROID);
  const hasIosFirebase = present(GOOGLE_SERVICES_IOS);
  const plugins: ExpoConfig['plugins'] = [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-secure-store',
    'expo-video',
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'يحتاج التطبيق إلى الوصول إلى صورك لتغيير صورة الملف الشخصي.',
        cameraPermission: 'يحتاج التطبيق إلى الكاميرا لالتقاط صورة الملف الشخصي.',
      },
    ],
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
    'expo-font',
  ];
  if (hasAndroidFirebase || hasIosFirebase) {
    plugins.push(
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
    );
  }
  if (FACEBOOK_APP_ID) {
    plugins.push([
      'react-native-fbsdk-next',
      { appID: FACEBOOK_APP_ID, clientToken: FACEBOOK_CLIENT_TOKEN, displayName: 'Quorvia' },
    ]);
  }
  if (APPLE_TEAM_ID) plugins.push('expo-apple-authentication');
  if (GOOGLE_IOS_URL_SCHEME) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: GOOGLE_IOS_URL_SCHEME },
    ]);
  }

  const built: ExpoConfig = {
    ...config,
    name: 'Quorvia',
    slug: 'quorvia',
    version: '1.0.0',
    orientation: 'default',
    scheme: 'quorvia',
    ios: {
      bundleIdentifier: 'app.quorvia',
      supportsTablet: true,
      ...(APPLE_TEAM_ID ? { appleTeamId: APPLE_TEAM_ID, usesAppleSignIn: true } : {}),
      ...(hasIosFirebase ? { googleServicesFile: GOOGLE_SERVICES_IOS } : {}),
    },
    android: {
      package: 'app.quorvia',
      ...(hasAndroidFirebase ? { googleServicesFile: GOOGLE_SERVICES_ANDROID } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      lang: 'ar',
      name: 'Quorvia',
    },
    plugins,
    // Modules that several on-demand screens share load with those screens, not with the
    // first one (the default chunking puts them all in one bundle fetched at start).
    experiments: { chunking: { mode: 'granular' } } as ExpoConfig['experiments'],
    extra: {
      API_URL,
      ENV,
      GOOGLE_WEB_CLIENT_ID,
      API_TIMEOUT,
      ACTION_LOG,
    },
  };
  // Prebuild applies expo-apple-authentication's plugin whenever the package is installed; a
  // build for no team drops the capability again, so it signs with any provisioning profile.
  return APPLE_TEAM_ID ? built : withoutAppleSignIn(built);
};

function withoutAppleSignIn(config: ExpoConfig): ExpoConfig {
  return withEntitlementsPlist(config, (entitlements) => {
    delete entitlements.modResults['com.apple.developer.applesignin'];
    return entitlements;
  });
}
