'use strict';

// app.config.ts as Expo reads it for a build, with and without the build's variables.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const ROOT = path.resolve(__dirname, '..');
const PROJECT_ID = '4f0b1c2d-3e4f-4a5b-8c6d-7e8f9a0b1c2d';
// The variables that steer app.config.ts; a test sets the ones it needs.
const CONFIG_VARIABLES = [
  'API_URL',
  'ENV',
  'ALLOW_HTTP_API_URL',
  'EAS_PROJECT_ID',
  'EXPO_OWNER',
  'APPLE_TEAM_ID',
  'GOOGLE_IOS_URL_SCHEME',
  'GOOGLE_IOS_CLIENT_ID',
];

/** The app's config for the project at `root` under `env`: `{ config }` or `{ error }`. */
function configWith(env, root = ROOT) {
  const clean = { ...process.env };
  for (const name of CONFIG_VARIABLES) delete clean[name];
  const script = `
    const { getConfig } = require('expo/config');
    try {
      const { exp } = getConfig(process.argv[1], { skipSDKVersionRequirement: true });
      process.stdout.write(JSON.stringify({ config: exp }));
    } catch (error) {
      process.stdout.write(JSON.stringify({ error: error.message }));
    }`;
  const run = spawnSync(process.execPath, ['-e', script, root], {
    cwd: ROOT,
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
  return JSON.parse(run.stdout);
}

describe('the server address of a build', () => {
  it.each([
    { env: {}, builds: true },
    { env: { ENV: 'DEV', API_URL: 'http://192.168.1.20:4000' }, builds: true },
    { env: { ENV: 'UAT', API_URL: 'https://api.example.com' }, builds: true },
    { env: { ENV: 'PROD', API_URL: 'https://api.example.com/v1' }, builds: true },
    { env: { ENV: 'PROD' }, builds: false },
    { env: { ENV: 'UAT', API_URL: 'http://api.example.com' }, builds: false },
    { env: { ENV: 'PROD', API_URL: 'api.example.com' }, builds: false },
    // A release bundle measured against a server on this computer says so.
    {
      env: { ENV: 'PROD', API_URL: 'http://127.0.0.1:4000', ALLOW_HTTP_API_URL: '1' },
      builds: true,
    },
  ])('$env: builds $builds', ({ env, builds }) => {
    const { config, error } = configWith(env);
    if (builds) {
      expect(error).toBeUndefined();
      expect(config.extra.API_URL).toBe(env.API_URL ?? 'http://localhost:4000');
    } else {
      expect(error).toMatch(/API_URL must be the server's https address/);
      expect(error).toContain(`ENV "${env.ENV}"`);
    }
  });
});

describe('the EAS project', () => {
  it('takes the project id and owner from the variables', () => {
    const { config } = configWith({ EAS_PROJECT_ID: PROJECT_ID, EXPO_OWNER: 'quorvia-team' });
    expect(config.extra.eas).toEqual({ projectId: PROJECT_ID });
    expect(config.owner).toBe('quorvia-team');
    expect(config.updates).toEqual({ url: `https://u.expo.dev/${PROJECT_ID}` });
    expect(config.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it('keeps what app.json beside it holds, as `eas init` writes it', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-config-'));
    try {
      for (const entry of ['app.config.ts', 'package.json', 'scripts', 'assets', 'plugins']) {
        fs.symlinkSync(path.join(ROOT, entry), path.join(dir, entry));
      }
      fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
      fs.writeFileSync(
        path.join(dir, 'app.json'),
        JSON.stringify({
          expo: { owner: 'from-app-json', extra: { eas: { projectId: PROJECT_ID }, keep: 1 } },
        }),
      );
      const { config, error } = configWith({}, dir);
      expect(error).toBeUndefined();
      expect(config.extra).toMatchObject({ eas: { projectId: PROJECT_ID }, keep: 1, ENV: 'DEV' });
      expect(config.owner).toBe('from-app-json');
      expect(config.updates.url).toBe(`https://u.expo.dev/${PROJECT_ID}`);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('a checkout without either has no project, and no update service', () => {
    const { config } = configWith({});
    expect(config.extra.eas).toBeUndefined();
    expect(config.updates).toBeUndefined();
  });
});

describe('sign-in ids', () => {
  it.each([
    { env: {}, iosClientId: '', apple: false },
    {
      env: { GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234-abc' },
      iosClientId: '1234-abc.apps.googleusercontent.com',
      apple: false,
    },
    {
      env: {
        GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.1234-abc',
        GOOGLE_IOS_CLIENT_ID: '99-other.apps.googleusercontent.com',
        APPLE_TEAM_ID: 'ABCDE12345',
      },
      iosClientId: '99-other.apps.googleusercontent.com',
      apple: true,
    },
  ])('$env', ({ env, iosClientId, apple }) => {
    const { config } = configWith(env);
    expect(config.extra.GOOGLE_IOS_CLIENT_ID).toBe(iosClientId);
    // The Apple button shows only in a build that can sign in with Apple.
    expect(config.extra.APPLE_SIGN_IN).toBe(apple);
  });
});

describe('links', () => {
  it("the phones register the scheme of the app's own links", () => {
    const { LINK_SCHEME } = require('../src/config/link-scheme');
    expect(configWith({}).config.scheme).toBe(LINK_SCHEME);
  });
});
