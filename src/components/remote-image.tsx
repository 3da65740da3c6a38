import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type ImageStyle } from 'react-native';

import { colors } from '../theme/colors';
import { ms, mvs } from '../theme/layout';
import { cornerRadii } from './mirror';
import { Spinner } from './spinner';

export const placeholderPicture = require('../assets/images/placeholder.png');

export type RemoteImageProps = {
  uri?: string | null;
  height: number;
  width?: number;
  resizeMode?: ImageResizeMode;
  aspectRatio?: number;
  isNotBackground?: boolean;
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
  testID?: string;
};

/**
 * A picture from an address, with a spinner until it reports and the app's placeholder picture
 * when there is no address or loading fails. Once failed, the placeholder stays.
 */
export function RemoteImage({
  uri,
  height,
  width,
  resizeMode = 'cover',
  aspectRatio = 16 / 9,
  isNotBackground = true,
  borderRadius = 0,
  borderTopLeftRadius,
  borderTopRightRadius,
  borderBottomLeftRadius,
  borderBottomRightRadius,
  testID = 'remote-image',
}: RemoteImageProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  // Single corners apply only when given, so that they do not cancel `borderRadius`.
  const corners: ImageStyle = {
    borderRadius,
    ...cornerRadii({
      topLeft: borderTopLeftRadius,
      topRight: borderTopRightRadius,
      bottomLeft: borderBottomLeftRadius,
      bottomRight: borderBottomRightRadius,
    }),
  };
  const size: ImageStyle = {
    height: mvs(height),
    ...(width !== undefined && { width: ms(width) }),
    ...(isNotBackground && { aspectRatio }),
  };
  const source = uri && !failed ? { uri } : placeholderPicture;

  return (
    <View style={[styles.box, size, corners]} testID={testID}>
      <Image
        testID={`${testID}-picture`}
        source={source}
        resizeMode={resizeMode}
        style={[styles.fill, corners]}
        onLoad={() => setLoaded(true)}
        onError={() => setFailed(true)}
      />
      {!loaded && !failed && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <Spinner color={colors.bluey} testID={`${testID}-spinner`} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
