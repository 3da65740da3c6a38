import type { ComponentType } from 'react';

import type { CatalogKey } from '../i18n';
import { makePlaceholderScreen } from '../screens/placeholder-screen';
import { lazyScreen } from './lazy-screen';
import { RouteNames } from './route-names';

// Each route's screen. Screens behind sign-in load on demand (`lazyScreen`), so the first
// screen's bundle holds none of them. Screens not built yet show a placeholder.
export type ScreenEntry = { name: string; component: ComponentType<object>; headerShown: boolean };

const placeholder = (name: string, headerShown = false, titleKey?: CatalogKey): ScreenEntry => ({
  name,
  component: makePlaceholderScreen(name, titleKey),
  headerShown,
});

export const signedOutScreens: ScreenEntry[] = [
  placeholder(RouteNames.register, false, 'authentication.createAccount'),
  placeholder(RouteNames.login, false, 'authentication.Login'),
  {
    name: RouteNames.OtpVerification,
    component: lazyScreen(() => import('../screens/authentication/otp-verification')),
    headerShown: false,
  },
];

// Registered in this order; the stack opens on Home.
export const signedInScreens: ScreenEntry[] = [
  {
    name: RouteNames.options,
    component: lazyScreen(() => import('../screens/settings')),
    headerShown: false,
  },
  placeholder(RouteNames.terms),
  {
    name: RouteNames.home,
    component: lazyScreen(() => import('../screens/home')),
    headerShown: true,
  },
  {
    name: RouteNames.contestantDetail,
    component: lazyScreen(() => import('../screens/contestant')),
    headerShown: true,
  },
  {
    name: RouteNames.votingHistory,
    component: lazyScreen(() => import('../screens/history/voting-history')),
    headerShown: true,
  },
  {
    name: RouteNames.showInformation,
    component: lazyScreen(() => import('../screens/show')),
    headerShown: false,
  },
  {
    name: RouteNames.deleteOTP,
    component: lazyScreen(() => import('../screens/settings/delete-otp')),
    headerShown: false,
  },
  {
    name: RouteNames.votesContestantList,
    component: lazyScreen(() => import('../screens/history/votes-contestant-list')),
    headerShown: true,
  },
  {
    name: RouteNames.voteDetailsContestant,
    component: lazyScreen(() => import('../screens/history/vote-details-contestant')),
    headerShown: true,
  },
  {
    name: RouteNames.watchVOD,
    component: lazyScreen(() => import('../screens/player')),
    headerShown: true,
  },
];
