import React, { memo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { isRTL } from '../config/direction';
import { device } from '../platform/device';
import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { AppText } from './app-text';
import { ChevronIcon } from './icons/chevron-icon';
import { LoadingContainer } from './loading-container';
import { RemoteImage } from './remote-image';

const CORNER = 16;

/** Picture height and strip width of a contestant cell: tablets show lower, wider cells. */
export function useContestantCardSize() {
  const { width } = useWindowDimensions();
  const tablet = device.isTablet();
  return { pictureHeight: tablet ? width / 3 : width / 2, stripWidth: tablet ? 200 : 120 };
}

export type ContestantCardProps = {
  name: string;
  image?: string | null;
  textColor: string;
  onPress: () => void;
  pictureHeight: number;
  stripWidth: number;
  testID?: string;
};

/**
 * A contestant's picture over a white name strip with a chevron pointing the reading way; the
 * whole block is one button.
 */
export const ContestantCard = memo(function ContestantCard({
  name,
  image,
  textColor,
  onPress,
  pictureHeight,
  stripWidth,
  testID = 'contestant-card',
}: ContestantCardProps) {
  return (
    <LoadingContainer onPress={onPress} accessibilityLabel={name} testID={testID}>
      <RemoteImage
        uri={image}
        height={pictureHeight}
        width={stripWidth}
        isNotBackground={false}
        borderTopLeftRadius={CORNER}
        borderTopRightRadius={CORNER}
        testID={`${testID}-picture`}
      />
      <View style={[styles.strip, { width: ms(stripWidth) }]}>
        <AppText color={textColor} numberLines={2} style={styles.name}>
          {name}
        </AppText>
        <View style={isRTL && styles.turned} testID={`${testID}-chevron`}>
          <ChevronIcon size={ms(12)} color={colors.bluey} />
        </View>
      </View>
    </LoadingContainer>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderBottomLeftRadius: CORNER,
    borderBottomRightRadius: CORNER,
    paddingHorizontal: ms(8),
    paddingVertical: mvs(6),
  },
  name: { flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
});
