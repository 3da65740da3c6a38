import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import type { CrashLog } from './types';

export const crashlytics = {
  log: (line) => {
    try {
      log(getCrashlytics(), line);
    } catch {
      // A crash log that cannot be written is ignored.
    }
  },
} satisfies CrashLog;
