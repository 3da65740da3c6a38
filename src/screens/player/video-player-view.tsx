import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PlayMarkIcon } from '../../components/icons/play-mark-icon';
import { LoadingContainer } from '../../components/loading-container';
import { translate } from '../../i18n';
import { colors } from '../../theme/colors';
import { ms } from '../../theme/layout';

export type VideoPlayerViewProps = {
  uri: string;
  poster?: string;
  /** Both stable: a new function is taken as a new report. */
  onLoadStart: () => void;
  onLoaded: () => void;
};

/**
 * The stream with the platform's own controls, fitted inside its area. The poster covers it until
 * playback starts; pressing the poster starts it.
 */
export function VideoPlayerView({ uri, poster, onLoadStart, onLoaded }: VideoPlayerViewProps) {
  const player = useVideoPlayer({ uri });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [started, setStarted] = useState(false);
  if (isPlaying && !started) setStarted(true);

  useEffect(() => {
    if (status === 'loading') onLoadStart();
    if (status === 'readyToPlay') onLoaded();
  }, [status, onLoadStart, onLoaded]);

  return (
    <>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={styles.fill}
        testID="video-view"
      />
      {poster && !started && (
        <LoadingContainer
          onPress={() => player.play()}
          removeActiveOpacity
          style={[StyleSheet.absoluteFill, styles.posterArea]}
          accessibilityLabel={translate('showArea.playVideo', { title: '' }).trim()}
          testID="video-poster"
        >
          <Image source={{ uri: poster }} resizeMode="contain" style={styles.poster} />
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <PlayMarkIcon size={ms(56)} />
          </View>
        </LoadingContainer>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  // A video element placed absolutely keeps its own size unless told its box's: it is told, so
  // the picture and the controls are fitted inside the area instead of running past it. The web's
  // video takes this style as it is, without react-native-web's reading of `start`: hence `left`.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // The poster is fitted inside the area like the video; what it leaves free is the player's
  // black, not the video's first frame showing past its edge.
  posterArea: { backgroundColor: colors.black },
  poster: { width: '100%', height: '100%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
