import React from 'react';
import { StyleSheet, View } from 'react-native';

import { isRTL } from '../config/direction';
import { deviceInfo } from '../platform/device';
import { colors } from '../theme/colors';
import { ms, useAppWindow } from '../theme/layout';
import { AppText } from './app-text';
import { ChevronIcon } from './icons/chevron-icon';
import { LoadingContainer } from './loading-container';
import { RemoteImage } from './remote-image';

export type ContestantTileProps = {
  name: string;
  image?: string | null;
  /** Colour of the name. */
  textColor: string;
  onPress: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

const CORNER = 16;

/**
 * Picture height and name-strip width of a contestant's tile, from the current window (turning
 * the device recomputes them): tablets get lower pictures and wider strips.
 */
export function useContestantSizes() {
  const { width } = useAppWindow();
  const tablet = deviceInfo.isTablet();
  const strip = tablet ? 200 : 120;
  return {
    pictureHeight: tablet ? width / 3 : width / 2,
    /** The strip's width before scaling, which the picture takes too. */
    strip,
    stripWidth: ms(strip),
  };
}

/**
 * A contestant as a pressable tile: the picture with rounded top corners over a white strip of
 * the same width with the name and a chevron pointing on in the reading direction.
 */
export function ContestantTile({
  name,
  image,
  textColor,
  onPress,
  accessibilityLabel,
  testID = 'contestant-tile',
}: ContestantTileProps) {
  const { pictureHeight, strip, stripWidth } = useContestantSizes();
  return (
    <LoadingContainer
      onPress={onPress}
      style={styles.tile}
      accessibilityLabel={accessibilityLabel ?? name}
      testID={testID}
    >
      <RemoteImage
        uri={image}
        height={pictureHeight}
        // As wide as the name strip under it, on every window.
        width={strip}
        isNotBackground={false}
        borderTopLeftRadius={CORNER}
        borderTopRightRadius={CORNER}
        testID={`${testID}-picture`}
      />
      <View style={[styles.strip, { width: stripWidth }]} testID={`${testID}-strip`}>
        <AppText color={textColor} numberLines={2} style={styles.name}>
          {name}
        </AppText>
        <View style={isRTL && styles.turned} testID={`${testID}-chevron`}>
          <ChevronIcon size={ms(16)} color={colors.bluey} />
        </View>
      </View>
    </LoadingContainer>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    paddingHorizontal: ms(8),
    paddingVertical: ms(6),
  },
  name: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
