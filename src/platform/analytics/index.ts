import type { Analytics, ScreenView } from './types';

type Event =
  | { name: 'screen_view'; params: ScreenView }
  | { name: 'login' | 'sign_up'; params: { method: string } };

/** What the web build would have reported; development tools and tests read it. */
export const reportedEvents: Event[] = [];

export const analytics = {
  logScreenView: async (view) => {
    reportedEvents.push({ name: 'screen_view', params: view });
  },
  logLogin: async (method) => {
    reportedEvents.push({ name: 'login', params: { method } });
  },
  logSignUp: async (method) => {
    reportedEvents.push({ name: 'sign_up', params: { method } });
  },
} satisfies Analytics;
