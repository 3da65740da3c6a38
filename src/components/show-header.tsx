import React, { useMemo } from 'react';

import { useAppSelector } from '../store';
import { CoinBalanceBadge } from './coin-balance-badge';
import { ShowLogoBackButton } from './show-logo-back-button';

/** The show area's header height. */
export const SHOW_HEADER_HEIGHT = 70;

/**
 * Header options of the screens inside a show: no title, the back control with the show's logo,
 * the coin badge, the show's background. They follow the stored show branding.
 */
export function useShowHeaderOptions() {
  const logo = useAppSelector((state) => state.showInformation.logo);
  const backGroundColor = useAppSelector((state) => state.showInformation.backGroundColor);
  return useMemo(
    () => ({
      title: '',
      headerTitle: '',
      headerLeft: () => <ShowLogoBackButton logo={logo} />,
      headerRight: () => <CoinBalanceBadge />,
      headerStyle: { backgroundColor: backGroundColor },
      headerShadowVisible: false,
    }),
    [logo, backGroundColor],
  );
}
