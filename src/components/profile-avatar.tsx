import React, { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../theme/colors';
import { getWidth, ms } from '../theme/layout';
import { PersonIcon } from './icons/person-icon';

export type ProfileAvatarProps = {
  source?: string;
  size?: number;
  iconSize?: number;
  extraStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The user's picture in a circle, or an outlined circle with a person icon when there is no
 * picture or the picture cannot be loaded.
 */
export function ProfileAvatar({
  source = '',
  size = getWidth(100),
  iconSize = getWidth(35),
  extraStyles,
  testID = 'profile-avatar',
}: ProfileAvatarProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // The address that failed to load; a new address is tried again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={extraStyles} testID={testID}>
      {source && failed !== source ? (
        <Image
          source={{ uri: source }}
          resizeMode="cover"
          onError={() => setFailed(source)}
          style={[styles.picture, circle]}
          testID={`${testID}-picture`}
        />
      ) : (
        <View style={[styles.placeholder, circle]} testID={`${testID}-placeholder`}>
          <PersonIcon size={iconSize} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { overflow: 'hidden' },
  placeholder: {
    borderWidth: ms(1),
    borderColor: colors.spaceCadet,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
