import type { ComponentType } from 'react';

import Register from '../screens/authentication/register';
import { lazyScreen } from '../components/lazy-screen';
import { RouteNames } from '../config/route-names';
import { loadHome } from './load-home';

// Each route's screen. Screens behind sign-in load on demand (`lazyScreen`), so the first
// screen's bundle holds none of them.
export type ScreenEntry = { name: string; component: ComponentType<object>; headerShown: boolean };

export const signedOutScreens: ScreenEntry[] = [
  // The first screen a signed-out user sees comes with the first bundle.
  { name: RouteNames.register, component: Register, headerShown: false },
  {
    name: RouteNames.login,
    component: lazyScreen(() => import('../screens/authentication/login')),
    headerShown: false,
  },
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
  {
    name: RouteNames.terms,
    component: lazyScreen(() => import('../screens/terms')),
    headerShown: false,
  },
  {
    name: RouteNames.home,
    component: lazyScreen(loadHome),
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
