// npm test's prebuild step: an offline `expo prebuild` of both native projects, bare and with
// placeholder account files, each checked for what the native projects must hold
// (native-project-checks.js).
'use strict';

const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ROOT, exec, say, tool } = require('./exec');
const { androidFaults, iosFaults } = require('./native-project-checks');

async function prebuildCheck() {
  // Prebuild writes android/ and ios/ next to app.config.ts, so it runs on a copy of the
  // project that shares node_modules; nothing of it lands in the checkout.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-prebuild-'));
  try {
    for (const entry of fs.readdirSync(ROOT)) {
      if (
        [
          'node_modules',
          '.git',
          '.cache',
          '.tmp',
          'dist',
          'server',
          'android',
          'ios',
          '.expo',
        ].includes(entry)
      )
        continue;
      if (entry.startsWith('dist-')) continue;
      fs.cpSync(path.join(ROOT, entry), path.join(dir, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    let code = 0;
    let out = '';
    // Once bare, once configured: with placeholder Firebase account files, a build number and the
    // provider ids that wire Facebook Login, Google Sign-In on iOS and Sign in with Apple (whose
    // capability only a build for a team carries).
    // Absolute paths, as EAS hands over file variables.
    const fixtures = path.join(ROOT, 'scripts', 'prebuild-fixtures');
    const variants = [
      { name: 'bare', env: {} },
      {
        name: 'configured',
        env: {
          GOOGLE_SERVICES_JSON: path.join(fixtures, 'google-services.json'),
          GOOGLE_SERVICES_PLIST: path.join(fixtures, 'GoogleService-Info.plist'),
          BUILD_NUMBER: '7',
          FACEBOOK_APP_ID: '1234567890',
          FACEBOOK_CLIENT_TOKEN: 'client-token',
          GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234567890-test',
          APPLE_TEAM_ID: 'ABCDE12345',
        },
      },
    ];
    const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
    // The link scheme the app declares, which both projects must register.
    const { getConfig } = require('expo/config');
    const linkScheme = getConfig(dir, { skipSDKVersionRequirement: true }).exp.scheme;
    for (const variant of variants) {
      const want = {
        version,
        buildNumber: variant.env.BUILD_NUMBER,
        firebase: Boolean(variant.env.GOOGLE_SERVICES_PLIST),
        appleTeam: Boolean(variant.env.APPLE_TEAM_ID),
        linkScheme,
        env: variant.env,
      };
      for (const platform of ['android', 'ios']) {
        fs.rmSync(path.join(dir, platform), { recursive: true, force: true });
        const r = await exec(tool('expo'), ['prebuild', '--no-install', '--platform', platform], {
          cwd: dir,
          env: { EXPO_OFFLINE: '1', CI: '1', ...variant.env },
        });
        out += r.out;
        if (r.code !== 0) {
          code = r.code;
          continue;
        }
        const faults = (platform === 'android' ? androidFaults : iosFaults)(dir, want);
        for (const fault of faults) say(`prebuild ${platform} (${variant.name}): ${fault}`);
        if (faults.length) code = 1;
      }
    }
    return { code, out };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

module.exports = { prebuildCheck };
