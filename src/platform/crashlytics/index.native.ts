import type * as CrashlyticsSdk from '@react-native-firebase/crashlytics';

import type { CrashLog } from './types';

// Loaded on first use: in an app without Firebase's native module (Expo Go) the package throws
// as it loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@react-native-firebase/crashlytics') as typeof CrashlyticsSdk;

export const crashlytics = {
  log: (line) => {
    try {
      const { getCrashlytics, log } = sdk();
      log(getCrashlytics(), line);
    } catch {
      // A crash log that cannot be written is ignored.
    }
  },
} satisfies CrashLog;
