import type { ComponentType } from 'react';

import { makePlaceholderScreen } from '../screens/placeholder-screen';
import { lazyScreen } from './lazy-screen';
import { RouteNames } from './route-names';

// Each route's screen. Screens behind sign-in load on demand (`lazyScreen`), so the first
// screen's bundle holds none of them. Screens not built yet show a placeholder.
export type ScreenEntry = { name: string; component: ComponentType<object>; headerShown: boolean };

const placeholder = (name: string, headerShown = false): ScreenEntry => ({
  name,
  component: makePlaceholderScreen(name),
  headerShown,
});

export const signedOutScreens: ScreenEntry[] = [
  placeholder(RouteNames.register),
  placeholder(RouteNames.login),
  placeholder(RouteNames.OtpVerification),
];

// Registered in this order; the stack opens on Home.
export const signedInScreens: ScreenEntry[] = [
  placeholder(RouteNames.options),
  placeholder(RouteNames.terms),
  { name: RouteNames.home, component: lazyScreen(() => import('../screens/home/home-placeholder')), headerShown: true },
  placeholder(RouteNames.contestantDetail, true),
  placeholder(RouteNames.votingHistory, true),
  placeholder(RouteNames.showInformation),
  placeholder(RouteNames.deleteOTP),
  placeholder(RouteNames.votesContestantList, true),
  placeholder(RouteNames.voteDetailsContestant, true),
  placeholder(RouteNames.watchVOD, true),
];
