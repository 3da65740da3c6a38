// Android permissions that only development builds may hold. The project template asks for
// SYSTEM_ALERT_WINDOW in every build, though only React Native's development overlays use it
// (the debug manifests, which React Native brings, keep asking for it). The permission leaves
// the main manifest, and a manifest of the release build type removes it from whatever a library
// might merge in.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DEVELOPMENT_ONLY = ['android.permission.SYSTEM_ALERT_WINDOW'];

const releaseManifest = () =>
  [
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android"',
    '    xmlns:tools="http://schemas.android.com/tools">',
    ...DEVELOPMENT_ONLY.map(
      (name) => `    <uses-permission android:name="${name}" tools:node="remove"/>`,
    ),
    '</manifest>',
    '',
  ].join('\n');

const withAndroidReleasePermissions = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const asked = manifest.modResults.manifest['uses-permission'] ?? [];
    manifest.modResults.manifest['uses-permission'] = asked.filter(
      (permission) => !DEVELOPMENT_ONLY.includes(permission.$['android:name']),
    );
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const dir = path.join(dangerous.modRequest.platformProjectRoot, 'app', 'src', 'release');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'AndroidManifest.xml'), releaseManifest());
      return dangerous;
    },
  ]);
};

module.exports = withAndroidReleasePermissions;
