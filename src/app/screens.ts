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
  placeholder(RouteNames.OtpVerification, false, 'otpVerification.title'),
];

// Registered in this order; the stack opens on Home.
export const signedInScreens: ScreenEntry[] = [
  placeholder(RouteNames.options),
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
  placeholder(RouteNames.votingHistory, true),
  {
    name: RouteNames.showInformation,
    component: lazyScreen(() => import('../screens/show')),
    headerShown: false,
  },
  placeholder(RouteNames.deleteOTP),
  placeholder(RouteNames.votesContestantList, true),
  placeholder(RouteNames.voteDetailsContestant, true),
  {
    name: RouteNames.watchVOD,
    component: lazyScreen(() => import('../screens/player')),
    headerShown: true,
  },
];
