import { reloadAppAsync } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import type { AppShell } from './types';

export const appShell: AppShell = {
  keepSplash: () => {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideSplash: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
  restart: () => reloadAppAsync('layout direction changed'),
  // A phone starts from its native view: there is no page drawn ahead.
  takeOverPage: () => false,
  takeEarlyRead: () => null,
  keepHome: () => undefined,
  forgetHome: () => undefined,
  releaseHomeShell: () => undefined,
};
