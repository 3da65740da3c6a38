// Imports a bundle resolves to a file of ours instead (metro.config.js). Each keeps out of a
// bundle weight the app doesn't use: on the web, of the first screen's; on the phones, of their
// one bundle. Each replacement does what the module it stands in for does where the app uses it
// (web/stand-ins, with tests beside it).
'use strict';

const path = require('node:path');

const STAND_INS = path.join(__dirname, 'stand-ins');
const ZOD_LOCALES = path.join(STAND_INS, 'zod-locales.js');
const ZOD_TOOLS = path.join(STAND_INS, 'zod-tools.js');
const ZOD_CORE = 'zod/v4/core/index.cjs';
const ANALYTICS = '@react-native-firebase/analytics/dist/module';
const ANALYTICS_STRUCTS = path.join(STAND_INS, 'analytics-structs.js');
const ANIMATED = 'react-native-web/dist/vendor/react-native/Animated/Animated.js';
const COUNTRY_CODES = path.join(STAND_INS, 'country-codes.ts');

// [module name as imported, the importing file's path inside node_modules ('' for any), file]
const WEB_REDIRECTS = [
  // axios's fetch adapter: a browser always has XMLHttpRequest, which axios picks first.
  ['./fetch.js', 'axios/lib/adapters/adapters.js', path.join(STAND_INS, 'axios-fetch-adapter.ts')],
  // Animated's list components, fetched the first time one is drawn.
  ['./components/AnimatedFlatList', ANIMATED, path.join(STAND_INS, 'animated-flat-list.tsx')],
  ['./components/AnimatedSectionList', ANIMATED, path.join(STAND_INS, 'animated-section-list.tsx')],
];

const posix = (p) => p.split(path.sep).join('/');

// The same, for the phones' bundles.
const PHONE_REDIRECTS = [
  // Crashlytics' stack frames, worked out offline without sources: no source map reader.
  ['stacktrace-gps', 'stacktrace-js/stacktrace.js', path.join(STAND_INS, 'stacktrace-gps.js')],
  // The schema library's error texts in some fifty languages, which the phones' CommonJS build
  // of it would carry whole: the app gives every message itself and never picks a locale.
  ['../locales/index.cjs', ZOD_CORE, ZOD_LOCALES],
  ['../locales/index.cjs', 'zod/v4/mini/external.cjs', ZOD_LOCALES],
  // Its schema compiler and its JSON Schema writer, which the same build carries whole too: the
  // app only checks values against the schemas it builds.
  ['./compile.cjs', ZOD_CORE, ZOD_TOOLS],
  ['./to-json-schema.cjs', ZOD_CORE, ZOD_TOOLS],
  ['./json-schema-processors.cjs', ZOD_CORE, ZOD_TOOLS],
  ['./json-schema-generator.cjs', ZOD_CORE, ZOD_TOOLS],
  ['../core/json-schema-processors.cjs', 'zod/v4/mini/external.cjs', ZOD_TOOLS],
  // The numbering plans with only the three calls the app makes of them.
  ['libphonenumber-js/max', '', path.join(STAND_INS, 'phone-plans.js')],
  // The analytics SDK's parameter structs, which only a development build checks.
  ['superstruct', `${ANALYTICS}/struct.js`, ANALYTICS_STRUCTS],
  ['superstruct', `${ANALYTICS}/structs.js`, ANALYTICS_STRUCTS],
];

// The same, for every bundle.
const COUNTRY_PICKER = 'react-native-country-codes-picker';
const SHARED_REDIRECTS = [
  // React Navigation's colour arithmetic, without color-convert's dozen colour models.
  ['color', '', path.join(STAND_INS, 'color.ts')],
  // The country picker's table in the two languages the app reads from it.
  ['./constants/countryCodes', `${COUNTRY_PICKER}/index.tsx`, COUNTRY_CODES],
  ['../constants/countryCodes', `${COUNTRY_PICKER}/helpers/countriesRemover.ts`, COUNTRY_CODES],
];

const find = (list, moduleName, origin) =>
  list.find(
    ([name, from]) =>
      name === moduleName && (from === '' || origin.endsWith(`/node_modules/${from}`)),
  )?.[2] ?? null;

/** The file an import resolves to instead on `platform`, or null when it resolves as usual. */
function bundleRedirect(moduleName, originModulePath, platform) {
  const origin = posix(originModulePath);
  return (
    find(platform === 'web' ? WEB_REDIRECTS : PHONE_REDIRECTS, moduleName, origin) ??
    find(SHARED_REDIRECTS, moduleName, origin)
  );
}

/** The file a web bundle's import resolves to instead, or null when it resolves as usual. */
const webRedirect = (moduleName, originModulePath) =>
  bundleRedirect(moduleName, originModulePath, 'web');

module.exports = {
  bundleRedirect,
  webRedirect,
  WEB_REDIRECTS,
  PHONE_REDIRECTS,
  SHARED_REDIRECTS,
};
