import type { Route } from '@react-navigation/native';

import { RouteNames } from '../config/route-names';
import { translate, type CatalogKey } from '../i18n';
import { registration } from './registration';

// What each screen is called in the browser tab's title.
const SCREEN_TITLES: Record<string, CatalogKey> = {
  [RouteNames.register]: 'authentication.register',
  [RouteNames.login]: 'authentication.Login',
  [RouteNames.OtpVerification]: 'otpVerification.title',
  [RouteNames.home]: 'voting.shows',
  [RouteNames.showDetail]: 'showArea.detailsTab',
  [RouteNames.nominees]: 'showArea.nomineesTab',
  [RouteNames.settings]: 'showArea.settingsTab',
  [RouteNames.options]: 'settings.openSettings',
  [RouteNames.contestantDetail]: 'pageTitles.contestant',
  [RouteNames.watchVOD]: 'pageTitles.video',
  [RouteNames.terms]: 'settings.termsAndConditions',
  [RouteNames.deleteOTP]: 'settings.deleteAccount',
  [RouteNames.votingHistory]: 'settings.votingHistory',
  [RouteNames.votesContestantList]: 'contestants.title',
  [RouteNames.voteDetailsContestant]: 'pageTitles.voteDetails',
};

/**
 * The browser tab's title: what the screen shows (a show's or a contestant's name, which such a
 * screen gives as its `title` option; headers draw no title), the screen, the app.
 */
export function documentTitle(
  options: Record<string, unknown> | undefined,
  route: Route<string> | undefined,
): string {
  const subject = typeof options?.title === 'string' ? options.title.trim() : '';
  const key = route ? SCREEN_TITLES[route.name] : undefined;
  const screen = key ? translate(key) : '';
  return [subject, screen, registration.displayName].filter(Boolean).join(' – ');
}
