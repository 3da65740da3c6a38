// The small icon and colour of push messages on Android. Without them the status bar shows the
// launcher icon as a white square: Android draws a notification's small icon from its alpha
// alone. The icon is a vector drawable drawn from the brand mark (assets/brand/mark.svg), so it
// follows the mark; Firebase Messaging takes it and the brand colour from the manifest's
// meta-data, which replace the colour the library's own manifest sets.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const { BRAND_COLOUR, BRAND_DIR } = require('../scripts/brand-images');

const ICON = 'notification_icon';
const COLOUR = 'notification_icon_color';

const attributes = (element) =>
  Object.fromEntries([...element.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));

/** One vector path per shape of the mark; the mark is drawn in strokes of its current colour. */
function markPaths(markSvg) {
  const body = markSvg.replace(/<!--[\s\S]*?-->/g, '').replace(/^[\s\S]*?<svg\b[^>]*>/, '');
  const shapes = [...body.matchAll(/<(\w+)\b([^>]*)\/?>/g)].filter(([, tag]) => tag !== 'svg');
  return shapes.map(([, tag, rest]) => {
    const a = attributes(rest);
    let pathData;
    if (tag === 'circle') {
      const [cx, cy, r] = [a.cx, a.cy, a.r].map(Number);
      pathData = `M${cx - r},${cy} a${r},${r} 0 1,0 ${2 * r},0 a${r},${r} 0 1,0 ${-2 * r},0`;
    } else if (tag === 'path') {
      pathData = a.d;
    } else {
      throw new Error(
        `The notification icon cannot draw the mark's <${tag}> (plugins/android-notification-icon.js)`,
      );
    }
    return [
      '  <path',
      `      android:pathData="${pathData}"`,
      '      android:fillColor="#00000000"',
      '      android:strokeColor="#FFFFFFFF"',
      `      android:strokeWidth="${a['stroke-width'] ?? 1}"`,
      `      android:strokeLineCap="${a['stroke-linecap'] ?? 'butt'}" />`,
    ].join('\n');
  });
}

/** The icon as an Android vector drawable: 24 dp, the mark's 100 × 100 box as its viewport. */
function notificationIconXml(markSvg = fs.readFileSync(path.join(BRAND_DIR, 'mark.svg'), 'utf8')) {
  return [
    '<vector xmlns:android="http://schemas.android.com/apk/res/android"',
    '    android:width="24dp" android:height="24dp"',
    '    android:viewportWidth="100" android:viewportHeight="100">',
    ...markPaths(markSvg),
    '</vector>',
    '',
  ].join('\n');
}

const META_DATA = [
  ['com.google.firebase.messaging.default_notification_icon', `@drawable/${ICON}`],
  ['com.google.firebase.messaging.default_notification_color', `@color/${COLOUR}`],
];

const withAndroidNotificationIcon = (config) => {
  config = withDangerousMod(config, [
    'android',
    (dangerous) => {
      const dir = path.join(dangerous.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${ICON}.xml`), notificationIconXml());
      return dangerous;
    },
  ]);
  config = withAndroidColors(config, (colours) => {
    colours.modResults = AndroidConfig.Colors.assignColorValue(colours.modResults, {
      name: COLOUR,
      value: BRAND_COLOUR,
    });
    return colours;
  });
  return withAndroidManifest(config, (manifest) => {
    manifest.modResults.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    const names = new Set(META_DATA.map(([name]) => name));
    app['meta-data'] = [
      ...(app['meta-data'] ?? []).filter((item) => !names.has(item.$['android:name'])),
      ...META_DATA.map(([name, resource]) => ({
        $: {
          'android:name': name,
          'android:resource': resource,
          'tools:replace': 'android:resource',
        },
      })),
    ];
    return manifest;
  });
};

module.exports = withAndroidNotificationIcon;
module.exports.notificationIconXml = notificationIconXml;
