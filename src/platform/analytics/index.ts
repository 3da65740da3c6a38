import { keepLatest } from '../kept-latest';
import type { Analytics, ScreenView } from './types';

type Event =
  | { name: 'screen_view'; params: ScreenView }
  | { name: 'login' | 'sign_up'; params: { method: string } };

/** How many events are kept: the latest, so a long session does not grow the list without end. */
export const KEPT_EVENTS = 200;

/** What the web build would have reported last, oldest first; development tools and tests read it. */
export const reportedEvents: Event[] = [];

const report = (event: Event) => keepLatest(reportedEvents, event, KEPT_EVENTS);

export const analytics = {
  logScreenView: async (view) => report({ name: 'screen_view', params: view }),
  logLogin: async (method) => report({ name: 'login', params: { method } }),
  logSignUp: async (method) => report({ name: 'sign_up', params: { method } }),
} satisfies Analytics;
