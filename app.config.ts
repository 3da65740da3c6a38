import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withEntitlementsPlist } from 'expo/config-plugins';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { version } from './package.json';
import { BRAND_COLOUR, BRAND_IMAGES } from './scripts/brand-images';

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

// The store's build number (iOS CFBundleVersion, Android versionCode): EAS counts it up for its
// builds (eas.json); a build made elsewhere passes its own, which must keep rising.
const BUILD_NUMBER = process.env.BUILD_NUMBER ?? '';

// A path relative to the project or, as EAS hands over file variables, absolute.
const present = (file: string) => existsSync(resolve(__dirname, file));
const brandImage = (image: keyof typeof BRAND_IMAGES) =>
  `./assets/brand/${BRAND_IMAGES[image].file}`;

function buildNumber(): number | undefined {
  if (!BUILD_NUMBER) return undefined;
  const n = Number(BUILD_NUMBER);
  // Android's limit for versionCode.
  if (!/^[1-9][0-9]*$/.test(BUILD_NUMBER) || n > 2100000000) {
    throw new Error(
      `BUILD_NUMBER must be a whole number from 1 to 2100000000, not "${BUILD_NUMBER}".`,
    );
  }
  return n;
}

// The required-reason APIs that the app's libraries call (React Native, the Expo modules, async
// storage, the video cache, Firebase's preferences), with the reasons Apple lists for each use.
const PRIVACY_MANIFEST = {
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const hasAndroidFirebase = present(GOOGLE_SERVICES_ANDROID);
  const hasIosFirebase = present(GOOGLE_SERVICES_IOS);
  const build = buildNumber();
  // Every permission text the app shows is Arabic; permissions it never asks for are left out.
  const plugins: ExpoConfig['plugins'] = [
    'expo-dev-client',
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // The keystore is never unlocked with Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-video',
    ['expo-screen-orientation', { initialOrientation: 'DEFAULT' }],
    [
      'expo-image-picker',
      {
        photosPermission: 'يحتاج التطبيق إلى الوصول إلى صورك لتغيير صورة الملف الشخصي.',
        cameraPermission: 'يحتاج التطبيق إلى الكاميرا لالتقاط صورة الملف الشخصي.',
        // Only still pictures are taken.
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: brandImage('splash'),
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
      },
    ],
    'expo-font',
    './plugins/android-release-permissions',
  ];
  if (hasAndroidFirebase || hasIosFirebase) {
    plugins.push(
      // Firebase's iOS pods are linked as static frameworks, which its Swift packages cannot be.
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/crashlytics',
      '@react-native-firebase/perf',
    );
  }
  if (hasIosFirebase) {
    plugins.push(
      [
        'expo-build-properties',
        { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } },
      ],
      './plugins/firebase-app-delegate',
      './plugins/ios-push',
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
    version,
    orientation: 'default',
    scheme: 'quorvia',
    icon: brandImage('icon'),
    ios: {
      bundleIdentifier: 'app.quorvia',
      supportsTablet: true,
      ...(build ? { buildNumber: String(build) } : {}),
      config: { usesNonExemptEncryption: false },
      infoPlist: {
        // Development builds only: the development client strips its local-network keys from
        // release builds when the text names it, as this one does.
        NSLocalNetworkUsageDescription:
          'يستخدم Expo Dev Launcher الشبكة المحلية للعثور على خادم التطوير على حاسوبك والاتصال به.',
      },
      privacyManifests: PRIVACY_MANIFEST,
      ...(APPLE_TEAM_ID ? { appleTeamId: APPLE_TEAM_ID, usesAppleSignIn: true } : {}),
      ...(hasIosFirebase ? { googleServicesFile: GOOGLE_SERVICES_IOS } : {}),
    },
    android: {
      package: 'app.quorvia',
      ...(build ? { versionCode: build } : {}),
      adaptiveIcon: {
        foregroundImage: brandImage('adaptiveIcon'),
        monochromeImage: brandImage('adaptiveIcon'),
        backgroundColor: BRAND_COLOUR,
      },
      // The SIM's country is read without it; the network type, which needs it, never is.
      blockedPermissions: ['android.permission.READ_PHONE_STATE'],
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
