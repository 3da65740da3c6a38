// Starts Firebase from the iOS AppDelegate. @react-native-firebase/app's own plugin looks for a
// line that the SDK 58 template no longer has (React Native now starts in the scene delegate)
// and then leaves the call out with only a warning, so every Firebase service stays off. This
// plugin puts `FirebaseApp.configure()` first in `application(_:didFinishLaunchingWithOptions:)`
// whenever it is still missing, and fails the prebuild when it finds no such method.
'use strict';

const fs = require('node:fs');

const { IOSConfig, withDangerousMod } = require('expo/config-plugins');

const CONFIGURE = 'FirebaseApp.configure()';
const IMPORT = 'import FirebaseCore';
const LAUNCH_METHOD =
  /func\s+application\s*\(\s*_\s+\w+\s*:\s*UIApplication\s*,\s*didFinishLaunchingWithOptions\b[^{]*\{[^\n]*\n/;

/** The Swift AppDelegate with Firebase configured at launch; unchanged when it already is. */
function withFirebaseConfigured(swift) {
  let contents = swift;
  if (!new RegExp(`^\\s*${IMPORT}\\s*$`, 'm').test(contents)) {
    const lastImport = [...contents.matchAll(/^(?:\w+\s+)?import\s+\w+[^\n]*\n/gm)].pop();
    const at = lastImport ? lastImport.index + lastImport[0].length : 0;
    contents = `${contents.slice(0, at)}${IMPORT}\n${contents.slice(at)}`;
  }
  if (contents.includes(CONFIGURE)) return contents;
  const launch = LAUNCH_METHOD.exec(contents);
  if (!launch) {
    throw new Error(
      'AppDelegate.swift has no application(_:didFinishLaunchingWithOptions:): cannot start Firebase.',
    );
  }
  const at = launch.index + launch[0].length;
  const indent = /^([ \t]*)\S/m.exec(contents.slice(at))?.[1] ?? '    ';
  return `${contents.slice(0, at)}${indent}${CONFIGURE}\n\n${contents.slice(at)}`;
}

// A file edit of its own, like the library's: listed after the library's plugin, it runs first,
// so the library finds the call in place and stays quiet.
const withFirebaseAppDelegate = (config) =>
  withDangerousMod(config, [
    'ios',
    (dangerous) => {
      const appDelegate = IOSConfig.Paths.getAppDelegate(dangerous.modRequest.projectRoot);
      if (appDelegate.language !== 'swift') {
        throw new Error(
          `Firebase start-up is written for a Swift AppDelegate, not ${appDelegate.language}.`,
        );
      }
      fs.writeFileSync(appDelegate.path, withFirebaseConfigured(appDelegate.contents));
      return dangerous;
    },
  ]);

module.exports = withFirebaseAppDelegate;
module.exports.withFirebaseConfigured = withFirebaseConfigured;
