import * as Cellular from 'expo-cellular';

import type { DeviceCountry } from './types';

export const deviceCountry = {
  telephonyCountry: async () => (await Cellular.getIsoCountryCodeAsync()) || null,
} satisfies DeviceCountry;
