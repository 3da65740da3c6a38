// What iOS push messaging needs besides Firebase: the push entitlement (the App ID gets the
// capability from it; Xcode turns `development` into `production` when it signs a build for
// distribution) and the remote-notification background mode, so data messages reach the app
// in the background.
'use strict';

const { withEntitlementsPlist, withInfoPlist } = require('expo/config-plugins');

const withIosPush = (config) => {
  config = withEntitlementsPlist(config, (entitlements) => {
    entitlements.modResults['aps-environment'] ??= 'development';
    return entitlements;
  });
  return withInfoPlist(config, (info) => {
    const modes = new Set(info.modResults.UIBackgroundModes ?? []);
    modes.add('remote-notification');
    info.modResults.UIBackgroundModes = [...modes];
    return info;
  });
};

module.exports = withIosPush;
