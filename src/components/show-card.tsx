import React from 'react';
import { Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { titleWords } from '../platform/app-shell/home-shell';
import { colors } from '../theme/colors';
import { ms } from '../theme/layout';
import { AppText } from './app-text';
import { LoadingContainer } from './loading-container';
import { RemoteImage } from './remote-image';

export type ShowCardProps = {
  title: string;
  /** May be empty. */
  description: string;
  image?: string | null;
  /** When given, the whole card is one button labelled by its title. */
  onPress?: () => void;
  testID?: string;
};

// The page's shell of Home draws the title the same way.
export { titleWords };

/** A show as a picture card: picture across the top, the title word by word, the description. */
export function ShowCard({
  title,
  description,
  image,
  onPress,
  testID = 'show-card',
}: ShowCardProps) {
  const card = (
    <View style={styles.card} testID={testID}>
      <RemoteImage uri={image} height={175} isNotBackground={false} testID={`${testID}-image`} />
      <View style={styles.title} testID={`${testID}-title`}>
        {titleWords(title).map((word, index) => (
          <AppText
            key={index}
            typography="cardTitle"
            color={colors.black}
            numberLines={1}
            testID={`${testID}-word`}
            style={keepSpaces}
          >
            {word}
          </AppText>
        ))}
      </View>
      <AppText
        color={colors.black}
        numberLines={3}
        style={styles.description}
        testID={`${testID}-description`}
      >
        {description}
      </AppText>
    </View>
  );
  if (!onPress) return card;
  return (
    <LoadingContainer onPress={onPress} accessibilityLabel={title} testID={`${testID}-button`}>
      {card}
    </LoadingContainer>
  );
}

// Browsers drop the leading space of each piece (it starts a block of its own); phones keep it.
const keepSpaces =
  Platform.OS === 'web' ? ({ whiteSpace: 'pre' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: ms(8),
    overflow: 'hidden',
    marginHorizontal: ms(16),
    marginVertical: ms(8),
  },
  title: {
    flexDirection: 'row',
    paddingHorizontal: ms(8),
    paddingTop: ms(8),
  },
  description: { paddingHorizontal: ms(12), paddingBottom: ms(12) },
});
