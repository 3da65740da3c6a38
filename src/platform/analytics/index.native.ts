import type * as AnalyticsSdk from '@react-native-firebase/analytics';

import type { Analytics } from './types';

// Loaded on first use: in an app without Firebase's native module (Expo Go) the package throws
// as it loads, and the report is dropped like any other that cannot be made.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const sdk = () => require('@react-native-firebase/analytics') as typeof AnalyticsSdk;

// A report that cannot be made is dropped: the SDK may refuse it as a failed promise or, in a
// build without a configured Firebase app, by throwing at once. Neither reaches the caller.
async function report(send: (firebase: typeof AnalyticsSdk) => Promise<unknown>): Promise<void> {
  try {
    await send(sdk());
  } catch {
    // the event is lost, the app goes on
  }
}

export const analytics = {
  logScreenView: (view) => report((f) => f.logScreenView(f.getAnalytics(), view)),
  logLogin: (method) => report((f) => f.logLogin(f.getAnalytics(), { method })),
  logSignUp: (method) => report((f) => f.logSignUp(f.getAnalytics(), { method })),
} satisfies Analytics;
