'use strict';

const { describe, expect, it } = require('@jest/globals');

const { withFirebaseConfigured } = require('./firebase-app-delegate');

// The launch method of the SDK's AppDelegate template, which starts React Native elsewhere.
const TEMPLATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

const count = (text, part) => text.split(part).length - 1;

describe('Firebase in the AppDelegate', () => {
  it('imports FirebaseCore and configures it first thing at launch', () => {
    const swift = withFirebaseConfigured(TEMPLATE);
    expect(swift).toContain('import React\nimport FirebaseCore\n');
    expect(swift).toContain(
      ') -> Bool {\n    FirebaseApp.configure()\n\n    let delegate = ReactNativeDelegate()',
    );
  });

  it.each([
    { name: 'an AppDelegate it already changed', swift: withFirebaseConfigured(TEMPLATE) },
    {
      name: 'one where the library added only the import',
      swift: TEMPLATE.replace('import React\n', 'import FirebaseCore\nimport React\n'),
    },
  ])('adds each line once to $name', ({ swift }) => {
    const result = withFirebaseConfigured(swift);
    expect(count(result, 'import FirebaseCore')).toBe(1);
    expect(count(result, 'FirebaseApp.configure()')).toBe(1);
  });

  it('fails when there is no launch method to start Firebase from', () => {
    expect(() => withFirebaseConfigured('import UIKit\nclass AppDelegate {}\n')).toThrow(
      'has no application(_:didFinishLaunchingWithOptions:)',
    );
  });
});
