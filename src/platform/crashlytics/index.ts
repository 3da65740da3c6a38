import type { CrashLog } from './types';

/** Lines the web build keeps in memory in place of a crash log. */
export const crashLogLines: string[] = [];

export const crashlytics = {
  log: (line) => {
    crashLogLines.push(line);
  },
} satisfies CrashLog;
