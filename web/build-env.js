// The settings every production web export of Quorvia is made with: npm test's, the bench's and
// a host's (README). They turn on Expo's tree shaking, which leaves out of the bundle the exports
// no code imports (the registration screen fetches about 13 KB less gzipped JavaScript). Expo
// still calls it experimental, so it is used where the browser journeys check the result, the
// web, and not for the phones' bundles.
'use strict';

const WEB_BUILD_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

module.exports = { WEB_BUILD_ENV };
