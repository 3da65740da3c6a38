// The settings every production export of Quorvia is made with: npm test's, the bench's and a
// host's (README). They turn on Expo's tree shaking, which leaves out of a bundle the exports no
// code imports (the registration screen fetches about 13 KB less gzipped JavaScript).
'use strict';

const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

// The phones' Hermes bundles (npm test's exports and the bench's): the same tree shaking.
// eas.json's preview and production profiles set it too (scripts/eas-profiles.test.js).
const PHONE_BUILD_ENV = { ...WEB_BUILD_ENV };

module.exports = { WEB_BUILD_ENV, PHONE_BUILD_ENV };
