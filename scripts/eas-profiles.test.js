'use strict';

// eas.json as EAS itself reads it: a profile EAS would refuse fails here, not on a build server.
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');
const { EasJsonAccessor, EasJsonUtils } = require('@expo/eas-json');

const { PHONE_BUILD_ENV } = require('../web/build-env');

const eas = EasJsonAccessor.fromProjectPath(path.resolve(__dirname, '..'));
const profile = (platform, name) => EasJsonUtils.getBuildProfileAsync(eas, platform, name);

describe('EAS build profiles', () => {
  it.each([
    {
      platform: 'android',
      name: 'development',
      want: { developmentClient: true, buildType: 'apk' },
    },
    {
      platform: 'ios',
      name: 'development',
      want: { developmentClient: true, distribution: 'internal' },
    },
    {
      platform: 'ios',
      name: 'development-simulator',
      want: { developmentClient: true, simulator: true },
    },
    // An APK that installs from a link, and an ad hoc iOS build for the registered devices.
    { platform: 'android', name: 'preview', want: { distribution: 'internal', buildType: 'apk' } },
    { platform: 'ios', name: 'preview', want: { distribution: 'internal', autoIncrement: true } },
    {
      platform: 'android',
      name: 'production',
      want: { distribution: 'store', autoIncrement: true },
    },
    { platform: 'ios', name: 'production', want: { distribution: 'store', autoIncrement: true } },
  ])('$name for $platform', async ({ platform, name, want }) => {
    const built = await profile(platform, name);
    expect(built).toMatchObject(want);
    expect(built.simulator ?? false).toBe(name === 'development-simulator');
    expect(built.developmentClient ?? false).toBe(name.startsWith('development'));
  });

  it.each(['preview', 'production'])(
    '%s bundles with the settings npm test and the bench export the phones with',
    async (name) => {
      for (const platform of ['android', 'ios'])
        expect((await profile(platform, name)).env).toMatchObject(PHONE_BUILD_ENV);
    },
  );

  it.each([
    ['development', 'development'],
    ['development-simulator', 'development'],
    ['preview', 'preview'],
    ['production', 'production'],
  ])(
    '%s takes its variables (API_URL among them) from the EAS environment %s',
    async (name, environment) => {
      for (const platform of ['android', 'ios'])
        expect((await profile(platform, name)).environment).toBe(environment);
    },
  );

  it("submits Android builds to the internal track as drafts, which Play takes before the app's first review", async () => {
    expect(await EasJsonUtils.getSubmitProfileAsync(eas, 'android', 'production')).toMatchObject({
      track: 'internal',
      releaseStatus: 'draft',
    });
  });

  it('keeps the build numbers on EAS, which counts them up', async () => {
    expect(await EasJsonUtils.getCliConfigAsync(eas)).toMatchObject({ appVersionSource: 'remote' });
  });
});
