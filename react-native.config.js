// Native modules that autolinking leaves out. React Native Firebase links into the iOS app only
// when Firebase is configured for iOS (GoogleService-Info.plist, or GOOGLE_SERVICES_PLIST as EAS
// hands over file variables; the same rule as app.config.ts): its pods then come as static
// frameworks from CocoaPods. Without the file they would take their Swift Package road, which
// refuses static linkage, and `pod install` fails. The app runs without them as it does in Expo
// Go: push messaging, analytics, the crash log and HTTP metrics are simply absent.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/messaging',
  '@react-native-firebase/perf',
];

const iosFirebaseFile = process.env.GOOGLE_SERVICES_PLIST ?? './GoogleService-Info.plist';
const iosFirebase = fs.existsSync(path.resolve(__dirname, iosFirebaseFile));

module.exports = {
  dependencies: iosFirebase
    ? {}
    : Object.fromEntries(FIREBASE_PACKAGES.map((name) => [name, { platforms: { ios: null } }])),
};
