import { getAnalytics, logLogin, logScreenView, logSignUp } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

// A report that cannot be made is dropped: the SDK may refuse it as a failed promise or, in a
// build without a configured Firebase app, by throwing at once. Neither reaches the caller.
async function report(send: () => Promise<unknown>): Promise<void> {
  try {
    await send();
  } catch {
    // the event is lost, the app goes on
  }
}

export const analytics = {
  logScreenView: (view) => report(() => logScreenView(getAnalytics(), view)),
  logLogin: (method) => report(() => logLogin(getAnalytics(), { method })),
  logSignUp: (method) => report(() => logSignUp(getAnalytics(), { method })),
} satisfies Analytics;
