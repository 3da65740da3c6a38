import { getAnalytics, logLogin, logScreenView, logSignUp } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics = {
  logScreenView: (view) => logScreenView(getAnalytics(), view),
  logLogin: (method) => logLogin(getAnalytics(), { method }),
  logSignUp: (method) => logSignUp(getAnalytics(), { method }),
} satisfies Analytics;
