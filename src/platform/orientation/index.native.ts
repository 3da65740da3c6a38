import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import type { OrientationName, OrientationService } from './types';

export { isLandscapeName, type OrientationName } from './types';

const { Orientation, OrientationLock } = ScreenOrientation;

const names: Record<number, OrientationName> = {
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAIT-UPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE-LEFT',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE-RIGHT',
};

export const orientation: OrientationService = {
  subscribe: (listener) => {
    const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
      listener(names[event.orientationInfo.orientation] ?? 'UNKNOWN'),
    );
    return () => subscription.remove();
  },
  lockLandscapeLeft: () => ScreenOrientation.lockAsync(OrientationLock.LANDSCAPE_LEFT),
  lockPortrait: () => ScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  setStatusBarHidden: (hidden) => setStatusBarHidden(hidden, 'fade'),
} satisfies OrientationService;
