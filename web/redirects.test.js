'use strict';

// The web bundle's redirects: each fires only for its own import, and each still matches the
// installed library it reaches into (a library update that renames or moves the file would
// otherwise silently put the weight back).
const fs = require('node:fs');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const {
  bundleRedirect,
  webRedirect,
  WEB_REDIRECTS,
  PHONE_REDIRECTS,
  SHARED_REDIRECTS,
} = require('./redirects');

const NM = path.join(__dirname, '..', 'node_modules');
const ANIMATED = path.join(NM, 'react-native-web/dist/vendor/react-native/Animated/Animated.js');
const HEADER = path.join(NM, '@react-navigation/elements/lib/module/Header/Header.js');
const STACKTRACE = path.join(NM, 'stacktrace-js/stacktrace.js');
const PICKER = path.join(NM, 'react-native-country-codes-picker/index.tsx');
const ZOD_CORE = path.join(NM, 'zod/v4/core/index.cjs');
const ANALYTICS_STRUCTS = path.join(NM, '@react-native-firebase/analytics/dist/module/structs.js');

describe('webRedirect', () => {
  it.each([
    { name: 'color from a navigation header', module: 'color', from: HEADER, to: 'color.ts' },
    {
      name: "Animated's FlatList",
      module: './components/AnimatedFlatList',
      from: ANIMATED,
      to: 'animated-flat-list.tsx',
    },
    {
      name: "Animated's SectionList",
      module: './components/AnimatedSectionList',
      from: ANIMATED,
      to: 'animated-section-list.tsx',
    },
    {
      name: 'the same relative name from another file',
      module: './components/AnimatedFlatList',
      from: path.join(NM, 'some-lib/Animated.js'),
      to: null,
    },
    {
      name: "axios's fetch adapter",
      module: './fetch.js',
      from: path.join(NM, 'axios/lib/adapters/adapters.js'),
      to: 'axios-fetch-adapter.ts',
    },
    { name: 'a name that only starts alike', module: 'color-string', from: HEADER, to: null },
    { name: 'the app importing the lists', module: 'react-native', from: __filename, to: null },
  ])('$name', ({ module, from, to }) => {
    const file = webRedirect(module, from);
    expect(file && path.basename(file)).toBe(to);
  });

  it.each([
    { platform: 'android', module: 'stacktrace-gps', from: STACKTRACE, to: 'stacktrace-gps.js' },
    { platform: 'ios', module: 'stacktrace-gps', from: STACKTRACE, to: 'stacktrace-gps.js' },
    { platform: 'web', module: 'stacktrace-gps', from: STACKTRACE, to: null },
    { platform: 'android', module: 'color', from: HEADER, to: 'color.ts' },
    { platform: 'ios', module: '../locales/index.cjs', from: ZOD_CORE, to: 'zod-locales.js' },
    { platform: 'web', module: '../locales/index.cjs', from: ZOD_CORE, to: null },
    { platform: 'android', module: './compile.cjs', from: ZOD_CORE, to: 'zod-tools.js' },
    { platform: 'web', module: './compile.cjs', from: ZOD_CORE, to: null },
    {
      platform: 'ios',
      module: 'superstruct',
      from: ANALYTICS_STRUCTS,
      to: 'analytics-structs.js',
    },
    { platform: 'android', module: 'superstruct', from: __filename, to: null },
    { platform: 'web', module: './constants/countryCodes', from: PICKER, to: 'country-codes.ts' },
    { platform: 'ios', module: './constants/countryCodes', from: PICKER, to: 'country-codes.ts' },
  ])('on $platform, $module from its library: $to', ({ platform, module, from, to }) => {
    const file = bundleRedirect(module, from, platform);
    expect(file && path.basename(file)).toBe(to);
  });

  it.each(
    [...WEB_REDIRECTS, ...PHONE_REDIRECTS, ...SHARED_REDIRECTS].map(([module, from, file]) => ({
      module,
      from,
      file,
    })),
  )(
    '$module still matches the installed library and has its replacement',
    ({ module, from, file }) => {
      expect(fs.existsSync(file)).toBe(true);
      if (from === '') {
        expect(() => require.resolve(module)).not.toThrow();
      } else {
        const source = fs.readFileSync(path.join(NM, from), 'utf8');
        expect(source).toMatch(
          new RegExp(`(from |require\\()['"]${module.replace(/[./]/g, '\\$&')}['"]`),
        );
      }
    },
  );
});
