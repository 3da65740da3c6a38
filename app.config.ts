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
// A local build for measuring or trying a release bundle against a server on this computer
// (the bench) may talk plain HTTP; builds for testers and the stores never do.
const ALLOW_HTTP_API_URL = process.env.ALLOW_HTTP_API_URL === '1';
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
// The iOS OAuth client whose reversed id is the URL scheme above. Google Sign-In on iOS needs it;
// without the variable it is read back from the scheme, which is that id reversed.
const GOOGLE_IOS_CLIENT_ID =
  process.env.GOOGLE_IOS_CLIENT_ID ?? iosClientIdFromScheme(GOOGLE_IOS_URL_SCHEME);
// Sign in with Apple needs the capability on the App ID of a team: builds for that team get it.
const APPLE_TEAM_ID = process.env.APPLE_TEAM_ID ?? '';

// The EAS project this app builds in (`eas init` prints it). app.config.ts is code, so `eas init`
// cannot write it here: it comes from the variable or from an app.json beside this file.
const EAS_PROJECT_ID = process.env.EAS_PROJECT_ID ?? '';
const EXPO_OWNER = process.env.EXPO_OWNER ?? '';

// The store's build number (iOS CFBundleVersion, Android versionCode): EAS counts it up for its
// builds (eas.json); a build made elsewhere passes its own, which must keep rising.
const BUILD_NUMBER = process.env.BUILD_NUMBER ?? '';

// A path relative to the project or, as EAS hands over file variables, absolute.
const present = (file: string) => existsSync(resolve(__dirname, file));
const brandImage = (image: keyof typeof BRAND_IMAGES) =>
  `./assets/brand/${BRAND_IMAGES[image].file}`;

function iosClientIdFromScheme(scheme: string): string {
  const prefix = 'com.googleusercontent.apps.';
  return scheme.startsWith(prefix)
    ? `${scheme.slice(prefix.length)}.apps.googleusercontent.com`
    : '';
}

/**
 * Builds for testers and the stores (any `ENV` but "DEV") must be told their server, over HTTPS:
 * without it such a build installs and then fails every request against the default localhost.
 */
function checkServerAddress(): void {
  if (ENV === 'DEV' || ALLOW_HTTP_API_URL) return;
  let protocol = '';
  try {
    protocol = new URL(API_URL).protocol;
  } catch {
    // not an address at all: refused below
  }
  if (protocol !== 'https:') {
    const given = process.env.API_URL === undefined ? 'it is not set' : `it is "${API_URL}"`;
    throw new Error(
      `API_URL must be the server's https address for a build with ENV "${ENV}", but ${given}. ` +
        'Set API_URL in the EAS environment of the build profile (README, "Phones").',
    );
  }
}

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

// What the app and its SDKs collect, for the App Store's privacy label. The account (name, phone
// number, the social sign-in's e-mail and user id, the profile picture and the questions sent) is
// linked to the user and serves the app's own function; analytics (screen views and sign-in
// events with the installation's id), the crash log and HTTP metrics are not linked to the user.
// Nothing is used to track: no advertising id is read on either platform.
const collected = (
  type: string,
  linked: boolean,
  purposes: ('AppFunctionality' | 'Analytics')[],
) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});
const COLLECTED_DATA = [
  collected('Name', true, ['AppFunctionality']),
  collected('PhoneNumber', true, ['AppFunctionality']),
  collected('EmailAddress', true, ['AppFunctionality']),
  collected('UserID', true, ['AppFunctionality']),
  collected('PhotosorVideos', true, ['AppFunctionality']),
  collected('OtherUserContent', true, ['AppFunctionality']),
  collected('ProductInteraction', false, ['Analytics']),
  collected('DeviceID', false, ['Analytics', 'AppFunctionality']),
  collected('CrashData', false, ['AppFunctionality']),
  collected('PerformanceData', false, ['AppFunctionality']),
];

// The required-reason APIs that the app's libraries call (React Native, the Expo modules, async
// storage, the video cache, Firebase's preferences), with the reasons Apple lists for each use.
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: COLLECTED_DATA,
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
  checkServerAddress();
  const hasAndroidFirebase = present(GOOGLE_SERVICES_ANDROID);
  const hasIosFirebase = present(GOOGLE_SERVICES_IOS);
  const build = buildNumber();
  const projectId: string = EAS_PROJECT_ID || config.extra?.eas?.projectId || '';
  const owner = EXPO_OWNER || config.owner;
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
    './plugins/android-notification-icon',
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
        // The stores list the app in its own language first: Arabic, then English.
        CFBundleDevelopmentRegion: 'ar',
        CFBundleLocalizations: ['ar', 'en'],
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
      // Android 13 and newer show push messages only once the user allows them.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: [
        // The SIM's country is read without it; the network type, which needs it, never is.
        'android.permission.READ_PHONE_STATE',
        // Analytics' measurement library asks for the advertising id; the app shows no ads.
        'com.google.android.gms.permission.AD_ID',
      ],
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
    ...(owner ? { owner } : {}),
    // Over-the-air updates, where expo-updates is added, go to the EAS project's update service
    // and reach only builds of the same app version.
    ...(projectId
      ? {
          updates: { url: `https://u.expo.dev/${projectId}` },
          runtimeVersion: { policy: 'appVersion' },
        }
      : {}),
    extra: {
      // What an app.json beside this file holds (`eas init` writes the project id there).
      ...config.extra,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
      API_URL,
      ENV,
      GOOGLE_WEB_CLIENT_ID,
      GOOGLE_IOS_CLIENT_ID,
      // Only a build for a team can sign in with Apple; the others show no Apple button.
      APPLE_SIGN_IN: Boolean(APPLE_TEAM_ID),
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
