import { act } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { CoinBalanceBadge } from '../components/coin-balance-badge';
import Settings from '../screens/settings';
import type { RootState } from '../store';
import type { Profile } from '../store/user/actions';
import { renderWithProviders } from './render-with-providers';
import { signedInState, TestStack } from './signed-in';
import { recordToasts } from './toasts';

export const phoneProfile: Profile = {
  firstName: 'Lina',
  lastName: 'Haddad',
  phoneNumber: '501234567',
  phoneCode: '+966',
  image: null,
  coins: 12,
  isSocialUser: false,
};

/**
 * The settings screen as route `Options`, opened from a Home that carries the badge, or shown
 * first (`fromBadge` false, as the show area's tab shows it: no params). The routes it leads
 * to answer with probes.
 */
export async function renderSettings(
  options: {
    profile?: Profile;
    authentication?: Partial<RootState['authentication']>;
    fromBadge?: boolean;
  } = {},
) {
  const { fromBadge = false } = options;
  const routes = [
    { name: 'Options', component: Settings },
    { name: 'Terms' },
    { name: 'VotingHistory' },
    { name: 'DeleteOTP' },
  ];
  return renderWithProviders(
    <TestStack
      routes={
        fromBadge
          ? [{ name: 'Home', options: { headerRight: () => <CoinBalanceBadge /> } }, ...routes]
          : routes
      }
    />,
    {
      preloadedState: signedInState({
        authentication: options.authentication,
        profile: options.profile,
      }),
    },
  );
}

/**
 * Records the alerts and toasts of each test (neither is drawn): `alerts` is the spy on the
 * phones' alert, `toastTexts()` the texts shown so far.
 */
export function spyOnAlertsAndToasts() {
  const spies = {} as { alerts: jest.SpyInstance };
  beforeEach(() => {
    spies.alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  const toastTexts = recordToasts();
  return {
    get alerts() {
      return spies.alerts;
    },
    toastTexts,
  };
}

/** Lets pending answers and timers of `ms` run. */
export const settle = (ms = 60) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
