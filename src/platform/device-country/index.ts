import type { DeviceCountry } from './types';

// A browser has no telephony network to ask.
export const deviceCountry = {
  telephonyCountry: async (): Promise<string | null> => null,
} satisfies DeviceCountry;
