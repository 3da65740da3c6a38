import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export const device = {
  isTablet: () => Device.deviceType === Device.DeviceType.TABLET,
} satisfies DeviceInfo;
