// What a prebuilt native project must hold: the brand icon and splash, only the permissions the
// app uses with their texts in Arabic, the version, and, when Firebase's account files are
// present, Firebase started at launch and iOS push set up. `npm test`'s prebuild step runs
// these on the projects it generates; each returns the faults found, none when all is well.
'use strict';

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const plist = require('@expo/plist').default;
const { PNG } = require('pngjs');

const { BRAND_COLOUR } = require('./brand-images');

const ARABIC = /[\u0600-\u06ff]/;
const REQUIRED_REASON_APIS = ['UserDefaults', 'FileTimestamp', 'SystemBootTime', 'DiskSpace'];
// What the privacy label must name at the least: what analytics, the crash log, HTTP metrics and
// the sign-ins collect.
const COLLECTED_DATA_TYPES = [
  'ProductInteraction',
  'DeviceID',
  'CrashData',
  'PerformanceData',
  'Name',
  'PhoneNumber',
  'EmailAddress',
  'UserID',
];
const FIREBASE_PODS = /^@react-native-firebase\//;
const NOTIFICATION_META_DATA = {
  'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
  'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
};

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

/** A PNG's size and whether any of its opaque pixels has the colour (#rrggbb); null if none. */
function pngHolds(file, colour) {
  if (!fs.existsSync(file)) return null;
  const { width, height, data } = PNG.sync.read(fs.readFileSync(file));
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  let found = false;
  for (let i = 0; i < data.length && !found; i += 4) {
    found = data[i + 3] === 255 && data[i] === r && data[i + 1] === g && data[i + 2] === b;
  }
  return { width, height, found };
}

/** The uses-permission lines of a manifest: name → whether the line removes it. */
function permissionLines(manifest) {
  const lines = new Map();
  for (const [line, name] of manifest.matchAll(
    /<uses-permission\b[^>]*android:name="([^"]+)"[^>]*>/g,
  )) {
    lines.set(name, /tools:node="remove"/.test(line));
  }
  return lines;
}

/**
 * @param {string} project the generated project (android/ or ios/ inside it)
 * @param {{ version: string, buildNumber?: string, firebase: boolean, appleTeam: boolean, linkScheme: string }} want
 */
function androidFaults(project, want) {
  const faults = [];
  const app = path.join(project, 'android', 'app');
  const main = permissionLines(read(path.join(app, 'src', 'main', 'AndroidManifest.xml')));
  const release = permissionLines(read(path.join(app, 'src', 'release', 'AndroidManifest.xml')));
  for (const name of ['android.permission.RECORD_AUDIO', 'android.permission.READ_PHONE_STATE']) {
    if (main.get(name) !== true) faults.push(`the manifest does not remove ${name}`);
  }
  if (main.get('com.google.android.gms.permission.AD_ID') !== true) {
    faults.push('the manifest does not remove the advertising id permission (AD_ID)');
  }
  if (main.get('android.permission.POST_NOTIFICATIONS') !== false) {
    faults.push('the manifest does not ask for POST_NOTIFICATIONS (Android 13 and newer)');
  }
  const mainManifest = read(path.join(app, 'src', 'main', 'AndroidManifest.xml'));
  for (const [name, resource] of Object.entries(NOTIFICATION_META_DATA)) {
    const line = mainManifest.match(new RegExp(`<meta-data\\b[^>]*android:name="${name}"[^>]*>`));
    if (!line?.[0].includes(`android:resource="${resource}"`)) {
      faults.push(`the manifest does not set ${name} to ${resource}`);
    } else if (!line[0].includes('tools:replace="android:resource"')) {
      faults.push(`${name} does not replace the messaging library's own value`);
    }
  }
  if (main.get('android.permission.SYSTEM_ALERT_WINDOW') === false) {
    faults.push('the main manifest asks for SYSTEM_ALERT_WINDOW');
  }
  if (release.get('android.permission.SYSTEM_ALERT_WINDOW') !== true) {
    faults.push('the release manifest does not remove SYSTEM_ALERT_WINDOW');
  }

  // The app's links open it: a browsable VIEW filter for its scheme.
  const linkFilter = [...mainManifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].some(
    ([filter]) =>
      filter.includes('android.intent.action.VIEW') &&
      filter.includes('android.intent.category.BROWSABLE') &&
      filter.includes(`android:scheme="${want.linkScheme}"`),
  );
  if (!linkFilter) faults.push(`no intent filter opens ${want.linkScheme}:// links`);

  const res = path.join(app, 'src', 'main', 'res');
  const adaptive = read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  if (!adaptive.includes('@mipmap/ic_launcher_foreground')) faults.push('no adaptive icon');
  if (!read(path.join(res, 'values', 'colors.xml')).includes(`>${BRAND_COLOUR}<`)) {
    faults.push(`the adaptive icon's background is not ${BRAND_COLOUR}`);
  }
  for (const image of ['mipmap-xxxhdpi/ic_launcher_foreground', 'mipmap-xxxhdpi/ic_launcher']) {
    if (!['.webp', '.png'].some((ext) => fs.existsSync(path.join(res, image + ext)))) {
      faults.push(`no launcher image ${image}`);
    }
  }
  if (!fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'))) {
    faults.push('no splash image');
  }
  const notificationIcon = read(path.join(res, 'drawable', 'notification_icon.xml'));
  if (!notificationIcon.includes('<vector') || /fillColor="#FF/.test(notificationIcon)) {
    faults.push('no monochrome notification icon (drawable/notification_icon.xml)');
  }
  const colours = read(path.join(res, 'values', 'colors.xml')).toLowerCase();
  if (!colours.includes(`name="notification_icon_color">${BRAND_COLOUR.toLowerCase()}<`)) {
    faults.push(`the notification colour is not ${BRAND_COLOUR}`);
  }

  const gradle = read(path.join(app, 'build.gradle'));
  if (!gradle) return [...faults, 'no android/app/build.gradle'];
  if (!gradle.includes(`versionName "${want.version}"`))
    faults.push(`versionName is not ${want.version}`);
  if (want.buildNumber && !gradle.includes(`versionCode ${want.buildNumber}`)) {
    faults.push(`versionCode is not ${want.buildNumber}`);
  }
  if (want.firebase) {
    if (!fs.existsSync(path.join(app, 'google-services.json')))
      faults.push('no google-services.json');
    if (!gradle.includes('com.google.gms.google-services'))
      faults.push('no Google services plugin');
  }
  return faults;
}

function iosFaults(project, want) {
  const faults = [];
  const ios = path.join(project, 'ios');
  if (!fs.existsSync(path.join(ios, 'Podfile'))) return ['no ios/Podfile'];
  const target = path.join(ios, 'Quorvia');
  const info = plist.parse(read(path.join(target, 'Info.plist')) || '<plist><dict/></plist>');
  const entitlements = plist.parse(
    read(path.join(target, 'Quorvia.entitlements')) || '<plist><dict/></plist>',
  );

  if ('NSMicrophoneUsageDescription' in info) faults.push('asks for the microphone');
  for (const [key, text] of Object.entries(info)) {
    if (key.endsWith('UsageDescription') && !ARABIC.test(String(text))) {
      faults.push(`${key} is not in Arabic: "${text}"`);
    }
  }
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  if (!schemes.includes(want.linkScheme)) faults.push(`does not open ${want.linkScheme}:// links`);
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    faults.push('ITSAppUsesNonExemptEncryption is not false');
  }
  if (info.CFBundleShortVersionString !== want.version)
    faults.push(`version is not ${want.version}`);
  if (want.buildNumber && info.CFBundleVersion !== want.buildNumber) {
    faults.push(`build number is not ${want.buildNumber}`);
  }

  // The brand icon and splash mark, not the template's blank square and empty splash.
  const assets = path.join(target, 'Images.xcassets');
  const icon = pngHolds(
    path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png'),
    BRAND_COLOUR,
  );
  if (!icon?.found || icon.width !== 1024 || icon.height !== 1024) {
    faults.push('no 1024 × 1024 brand app icon');
  }
  if (!pngHolds(path.join(assets, 'SplashScreenLogo.imageset', 'image.png'), BRAND_COLOUR)?.found) {
    faults.push('no brand splash image');
  }

  if (info.CFBundleDevelopmentRegion !== 'ar') {
    faults.push(`the development region is ${info.CFBundleDevelopmentRegion}, not ar`);
  }
  const localizations = info.CFBundleLocalizations ?? [];
  if (!['ar', 'en'].every((language) => localizations.includes(language))) {
    faults.push(`CFBundleLocalizations lists ${JSON.stringify(localizations)}, not ar and en`);
  }

  const privacyText = read(path.join(target, 'PrivacyInfo.xcprivacy'));
  for (const api of REQUIRED_REASON_APIS) {
    if (!privacyText.includes(`NSPrivacyAccessedAPICategory${api}`)) {
      faults.push(`the privacy manifest does not declare ${api}`);
    }
  }
  const privacy = plist.parse(privacyText || '<plist><dict/></plist>');
  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map(
    (entry) => entry.NSPrivacyCollectedDataType,
  );
  for (const type of COLLECTED_DATA_TYPES) {
    if (!collected.includes(`NSPrivacyCollectedDataType${type}`)) {
      faults.push(`the privacy manifest does not list the collected ${type}`);
    }
  }
  if (privacy.NSPrivacyTracking !== false)
    faults.push('the privacy manifest does not say no tracking');

  // What `pod install` links: React Native Firebase only with its account file, as static
  // frameworks; without it, not at all (its Swift Package road cannot link statically).
  const linked = iosAutolinked(project, want.env ?? {});
  const firebasePods = linked.filter((name) => FIREBASE_PODS.test(name));
  if (want.firebase && firebasePods.length === 0)
    faults.push('React Native Firebase is not linked');
  if (!want.firebase && firebasePods.length > 0) {
    faults.push(`${firebasePods.join(', ')} linked without GoogleService-Info.plist`);
  }

  if (Boolean(entitlements['com.apple.developer.applesignin']) !== want.appleTeam) {
    faults.push('the Sign in with Apple capability is wrong');
  }
  const appDelegate = read(path.join(target, 'AppDelegate.swift'));
  const pushModes = info.UIBackgroundModes ?? [];
  if (want.firebase) {
    if (
      !/^import FirebaseCore$/m.test(appDelegate) ||
      !appDelegate.includes('FirebaseApp.configure()')
    ) {
      faults.push('AppDelegate.swift does not start Firebase');
    }
    if (!entitlements['aps-environment']) faults.push('no aps-environment entitlement');
    if (!pushModes.includes('remote-notification'))
      faults.push('no remote-notification background mode');
    const pods = JSON.parse(read(path.join(ios, 'Podfile.properties.json')) || '{}');
    if (pods['ios.useFrameworks'] !== 'static') faults.push('pods are not static frameworks');
    if (!read(path.join(ios, 'Podfile')).includes('$RNFirebaseDisableSPM = true')) {
      faults.push("Firebase's pods come from Swift packages, which cannot link statically");
    }
  } else if (appDelegate.includes('FirebaseApp.configure()') || entitlements['aps-environment']) {
    faults.push('Firebase or push is set up without its account file');
  }
  return faults;
}

/** The native modules autolinking hands the iOS Podfile, as `pod install` would ask for them. */
function iosAutolinked(project, env) {
  const out = execFileSync(
    process.execPath,
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', {
        paths: [project],
      }),
      'react-native-config',
      '--json',
      '--platform',
      'ios',
    ],
    { cwd: project, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  return Object.keys(JSON.parse(out).dependencies);
}

module.exports = { androidFaults, iosFaults };
