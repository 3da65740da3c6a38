// Expo's bundler configuration, plus the web bundle's redirects (web/redirects.js).
'use strict';

const { getDefaultConfig } = require('expo/metro-config');
const { webRedirect } = require('./web/redirects');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const redirect = platform === 'web' ? webRedirect(moduleName, context.originModulePath) : null;
  if (redirect) return { type: 'sourceFile', filePath: redirect };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
