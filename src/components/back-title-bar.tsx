import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { ms, mvs, touchArea } from '../theme/layout';
import { translate } from '../i18n';
import { AppText } from './app-text';
import { ChevronIcon } from './icons/chevron-icon';
import { LoadingContainer } from './loading-container';

export type BackTitleBarProps = {
  onPress: () => void;
  text?: string;
  shownButton?: boolean;
  extraStyles?: StyleProp<ViewStyle>;
  backAccessibilityLabel?: string;
  testID?: string;
};

/** The top bar of a full-screen page: a back chevron and a title centred on the full width. */
export function BackTitleBar({
  onPress,
  text = '',
  shownButton = true,
  extraStyles,
  backAccessibilityLabel,
  testID = 'back-title-bar',
}: BackTitleBarProps) {
  return (
    <View style={[styles.bar, extraStyles]} testID={testID}>
      {text !== '' && (
        <View style={styles.titleLayer} pointerEvents="none">
          <AppText
            typography="title"
            color={colors.spaceCadet}
            textAlign="center"
            style={styles.title}
          >
            {text}
          </AppText>
        </View>
      )}
      {shownButton && (
        <LoadingContainer
          onPress={onPress}
          style={styles.back}
          accessibilityLabel={backAccessibilityLabel ?? translate('globals.back')}
          testID={`${testID}-back`}
        >
          <ChevronIcon size={ms(24)} />
        </LoadingContainer>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: mvs(48) },
  titleLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24 },
  back: { ...touchArea, zIndex: 1 },
});
