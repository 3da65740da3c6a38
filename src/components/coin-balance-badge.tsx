import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { RouteNames } from '../config/route-names';
import { translate } from '../i18n';
import { useProfileRead } from '../services/profile-read';
import { useAppSelector } from '../store';
import type { Profile } from '../store/user/actions';
import { colors } from '../theme/colors';
import { ms, touchArea } from '../theme/layout';
import { AppText } from './app-text';
import { LoadingContainer } from './loading-container';
import { ProfileAvatar } from './profile-avatar';
import { typographies } from './typography';

/**
 * The inset of each end of a screen's header (this badge at one, the back button at the other)
 * from the window's edge, as the content's. The phones' headers inset their ends themselves; the
 * web's draws them at the very edge.
 */
export const headerEndInset = Platform.OS === 'web' ? { marginHorizontal: ms(16) } : {};

/** "first last"; a missing name counts as empty, so the space stays. */
export const nameLine = (profile: Pick<Profile, 'firstName' | 'lastName'>): string =>
  `${profile.firstName ?? ''} ${profile.lastName ?? ''}`;

/** The balance and the word for coins; no balance or a balance of 0 leaves the number out. */
export const balanceLine = (coins: Profile['coins']): string =>
  `${coins ? String(coins) : ''} ${translate('globals.coins')}`;

/**
 * The header's picture, name and coin balance. Reads the profile whenever it is shown; its
 * picture opens the settings screen once the user has a country.
 */
export function CoinBalanceBadge() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const country = useAppSelector((state) => state.authentication.country);
  const profile = useAppSelector((state) => state.user.profile);
  const url = useAppSelector((state) => state.user.url);
  useProfileRead();

  return (
    <View style={[styles.row, headerEndInset]} testID="coin-balance-badge">
      <LoadingContainer
        onPress={() => navigation.navigate(RouteNames.options, { showBackButton: true })}
        disabled={!country}
        style={styles.picture}
        accessibilityLabel={translate('settings.openSettings')}
        testID="coin-balance-badge-picture"
      >
        <ProfileAvatar source={url ?? ''} size={ms(28)} iconSize={ms(15)} />
      </LoadingContainer>
      <View style={styles.lines}>
        <AppText
          typography="captionBold"
          color={colors.black}
          numberLines={1}
          style={styles.nameLine}
          testID="coin-balance-badge-name"
        >
          {nameLine(profile)}
        </AppText>
        <AppText
          typography="caption"
          color={colors.black}
          numberLines={1}
          testID="coin-balance-badge-balance"
        >
          {balanceLine(profile.coins)}
        </AppText>
      </View>
    </View>
  );
}

// A long name gives way, cut with an ellipsis, before it reaches the header's other end.
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: ms(18),
    flexShrink: 1,
    minWidth: 0,
  },
  picture: touchArea,
  lines: { marginStart: ms(2), justifyContent: 'center', flexShrink: 1, minWidth: 0 },
  // Kept on one line, a name line of only its space would fold to nothing: it keeps the height
  // of a line of text.
  nameLine: { minHeight: typographies.captionBold.fontSize + ms(10) },
});
