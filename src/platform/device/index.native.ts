import { DeviceType, deviceType } from 'expo-device';

import type { DeviceInfo } from './types';

export const deviceInfo = {
  isTablet: () => deviceType === DeviceType.TABLET,
} satisfies DeviceInfo;
