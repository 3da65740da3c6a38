import React from 'react';

import { RouteNames } from '../../config/route-names';
import { signedInScreens } from '../../root/screens';

// The settings tab shows the same screen as the Options route (without a back button, since it
// is reached without one), whatever that screen is at the time.
const options = signedInScreens.find((entry) => entry.name === RouteNames.options);

export default function SettingsTab(props: object) {
  const Screen = options?.component;
  return Screen ? <Screen {...props} /> : null;
}
