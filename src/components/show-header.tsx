import React, { useMemo } from 'react';

import { useAppSelector } from '../store';
import { useShowColours } from '../store/use-show-colours';
import { ms } from '../theme/layout';
import { CoinBalanceBadge } from './coin-balance-badge';
import { ShowLogoBackButton } from './show-logo-back-button';

/** The show area's header height. */
export const SHOW_HEADER_HEIGHT = 70;

/** The header style of the show area's tabs: their height, in `backgroundColor`. */
export const showAreaHeaderStyle = (backgroundColor: string) => ({
  backgroundColor,
  height: ms(SHOW_HEADER_HEIGHT),
});

/**
 * Header options of the screens inside a show: no title, the back control with the show's logo,
 * the coin badge, the show's background. They follow the stored show branding.
 */
export function useShowHeaderOptions() {
  const logo = useAppSelector((state) => state.showInformation.logo);
  const { backGroundColor } = useShowColours();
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
