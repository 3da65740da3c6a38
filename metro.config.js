// Expo's bundler configuration, plus the bundles' redirects (web/redirects.js).
'use strict';

const crypto = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { bundleRedirect } = require('./web/redirects');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = bundleRedirect(moduleName, context.originModulePath, platform);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The transformed modules keep what the build inlines: the app's public configuration (the
// server address, ENV and the rest of app.config.ts's `extra`) and the EXPO_PUBLIC_ variables.
// Metro's cache keys do not cover them, so they go into its cache version: a start or export
// with other settings never takes a module transformed for other ones, whether by an earlier
// start of this checkout or by another checkout (the cache lives in the shared temporary folder).
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const inlined = {
  exp,
  env: Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(),
};
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(JSON.stringify(inlined)).digest('hex').slice(0, 16),
].join(':');

module.exports = config;
