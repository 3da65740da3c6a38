import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '../config/direction';
import { colors } from '../theme/colors';
import { ms, mvs, touchArea } from '../theme/layout';
import { translate } from '../i18n';
import { headerEndInset } from './coin-balance-badge';
import { ChevronIcon } from './icons/chevron-icon';
import { LoadingContainer } from './loading-container';
import { RemoteImage } from './remote-image';

export type ShowLogoBackButtonProps = {
  /** The open show's logo; empty or null (no show branding stored) shows only the chevron. */
  logo?: string | null;
  accessibilityLabel?: string;
  testID?: string;
};

// The picture's height scales vertically; its box takes the same length across, so it stays square.
const LOGO_SIDE = 32;

/** The show area's header element: goes back one screen and shows the open show's logo. */
export function ShowLogoBackButton({
  logo = '',
  accessibilityLabel,
  testID = 'show-logo-back-button',
}: ShowLogoBackButtonProps) {
  const navigation = useContext(NavigationContext);
  return (
    <LoadingContainer
      onPress={() => navigation?.goBack()}
      style={[styles.row, headerEndInset]}
      accessibilityLabel={accessibilityLabel ?? translate('globals.back')}
      testID={testID}
    >
      <View style={!isRTL && styles.turned} testID={`${testID}-chevron`}>
        <ChevronIcon size={ms(22)} color={colors.bluey} />
      </View>
      {logo ? (
        <View style={styles.logo}>
          <RemoteImage
            uri={logo}
            height={LOGO_SIDE}
            isNotBackground={false}
            testID={`${testID}-logo`}
          />
        </View>
      ) : null}
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  row: { ...touchArea, flexDirection: 'row' },
  turned: { transform: [{ rotate: '180deg' }] },
  logo: { width: mvs(LOGO_SIDE), marginStart: ms(6) },
});
