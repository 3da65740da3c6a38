// Imports the web bundle resolves to a file of ours instead (metro.config.js). Each keeps out of
// the web's first bundle weight the first screen doesn't use; each replacement does what the
// module it stands in for does (web/bundle, with tests beside it). Phones bundle the
// originals.
'use strict';

const path = require('node:path');

const WEB_BUNDLE = path.join(__dirname, 'bundle');
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';

// [module name as imported, the importing file's path inside node_modules ('' for any), file]
const WEB_REDIRECTS = [
  // React Navigation's colour arithmetic, without color-convert's dozen colour models.
  ['color', '', path.join(WEB_BUNDLE, 'color.ts')],
  // axios's fetch adapter: a browser always has XMLHttpRequest, which axios picks first.
  ['./fetch.js', 'axios/lib/adapters/adapters.js', path.join(WEB_BUNDLE, 'axios-fetch-adapter.ts')],
  // Animated's list components, fetched the first time one is drawn.
  ['./components/AnimatedFlatList', ANIMATED, path.join(WEB_BUNDLE, 'animated-flat-list.tsx')],
  [
    './components/AnimatedSectionList',
    ANIMATED,
    path.join(WEB_BUNDLE, 'animated-section-list.tsx'),
  ],
];

const posix = (p) => p.split(path.sep).join('/');

/** The file a web bundle's import resolves to instead, or null when it resolves as usual. */
function webRedirect(moduleName, originModulePath) {
  const origin = posix(originModulePath);
  const hit = WEB_REDIRECTS.find(
    ([name, from]) =>
      name === moduleName && (from === '' || origin.endsWith(`/node_modules/${from}`)),
  );
  return hit ? hit[2] : null;
}

module.exports = { webRedirect, WEB_REDIRECTS };
