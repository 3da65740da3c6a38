// Expo's bundler configuration, plus the bundles' redirects (web/redirects.js).
'use strict';

const { getDefaultConfig } = require('expo/metro-config');
const { bundleRedirect } = require('./web/redirects');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = bundleRedirect(moduleName, context.originModulePath, platform);
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
