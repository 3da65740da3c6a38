import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useLayoutEffect } from 'react';

import { CoinBalanceBadge } from '../../components/coin-balance-badge';
import { ShowLogoBackButton } from '../../components/show-logo-back-button';
import { colors } from '../../theme/colors';

/**
 * The header of the history screens, set when the screen is built: the back button (with a
 * logo beside it when given) on the left, the coin balance on the right, white, no title.
 */
export function useHistoryHeader(logo = '') {
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerBackVisible: false,
      headerStyle: { backgroundColor: colors.white },
      headerLeft: () => <ShowLogoBackButton logo={logo} />,
      headerRight: () => <CoinBalanceBadge />,
    });
  }, [navigation, logo]);
}
