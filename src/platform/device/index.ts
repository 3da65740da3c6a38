import { Dimensions } from 'react-native';

import { appWidth } from '../../theme/layout';

import type { DeviceInfo } from './types';

// A browser tells no device type worth trusting; an app column whose shorter side is that of a
// tablet counts as one.
const TABLET_SHORT_SIDE = 600;

export const deviceInfo = {
  isTablet: () => {
    const { width, height } = Dimensions.get('window');
    return Math.min(appWidth(width), height) >= TABLET_SHORT_SIDE;
  },
} satisfies DeviceInfo;
