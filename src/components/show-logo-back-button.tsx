import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '../app/direction';
import { ms } from '../app/layout';
import { translate } from '../i18n';
import { ChevronIcon } from './icons/chevron-icon';
import { LoadingContainer } from './loading-container';
import { RemoteImage } from './remote-image';

export type ShowLogoBackButtonProps = {
  logo?: string;
  accessibilityLabel?: string;
  testID?: string;
};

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
      style={styles.row}
      accessibilityLabel={accessibilityLabel ?? translate('globals.back')}
      testID={testID}
    >
      <View style={!isRTL && styles.turned} testID={`${testID}-chevron`}>
        <ChevronIcon size={ms(22)} color="#1C2E42" />
      </View>
      {logo !== '' && (
        <View style={styles.logo}>
          <RemoteImage
            uri={logo}
            height={32}
            width={32}
            isNotBackground={false}
            testID={`${testID}-logo`}
          />
        </View>
      )}
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  turned: { transform: [{ rotate: '180deg' }] },
  logo: { marginStart: ms(6) },
});

export default ShowLogoBackButton;
