import { Dimensions } from 'react-native';

import type { DeviceInfo } from './types';

// Browsers say nothing reliable about the device: a window whose shorter side is at least
// 600 wide counts as a tablet, as Android's own size classes do.
const TABLET_SHORT_SIDE = 600;

export const device = {
  isTablet: () => {
    const { width, height } = Dimensions.get('window');
    return Math.min(width, height) >= TABLET_SHORT_SIDE;
  },
} satisfies DeviceInfo;
