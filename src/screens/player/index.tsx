import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app-text';
import { FullScreenEnterIcon, FullScreenExitIcon } from '../../components/icons/full-screen-icons';
import { LoadingContainer } from '../../components/loading-container';
import { Spinner } from '../../components/spinner';
import { useShowHeaderOptions } from '../../components/show-header';
import { translate } from '../../i18n';
import { isLandscapeName, orientation } from '../../platform/orientation';
import { PagedFetcher } from '../../services/paged-fetcher';
import { useShowColours } from '../../store/use-show-colours';
import { colors } from '../../theme/colors';
import { ms, mvs, useAppWindow } from '../../theme/layout';
import { VideoPlayerView } from './video-player-view';

/** The video's record as the player reads it. */
export type VideoRecord = { fairplayLink?: string; thumbnailLink?: string; description?: string };

type Params = { WatchVOD: { id: string; contestantId?: string | null } };

/** The player's read: a contestant's video is read for that contestant. */
export const videoPath = (id: string, contestantId?: string | null): string =>
  contestantId ? `/videos/${id}?contestant=${contestantId}` : `/videos/${id}`;

/** The height of the video area: the whole window in landscape, else 16:9 of the width. */
export const playerHeight = (width: number, height: number, isLandscape: boolean): number =>
  isLandscape ? height : width * 0.5625;

/** Plays one video inline, or across the whole window in landscape, with its description. */
export default function WatchVOD() {
  const navigation = useNavigation();
  const isAndroid = Platform.OS === 'android';
  const { id, contestantId = null } = useRoute<RouteProp<Params, 'WatchVOD'>>().params;
  const { width, height } = useAppWindow();
  const { textColor, backGroundColor } = useShowColours();
  const header = useShowHeaderOptions();
  const video = PagedFetcher({ api: videoPath(id, contestantId) });
  const record = video.res as VideoRecord | undefined;

  const [videoLoading, setVideoLoading] = useState(false);
  const [isLandscape, setIsLandscape] = useState(false);
  const loadStarted = useCallback(() => setVideoLoading(true), []);
  const loaded = useCallback(() => setVideoLoading(false), []);
  // Whether this screen asked for landscape; leaving must not leave the app turned.
  const lockedLandscape = useRef(false);

  useEffect(
    () =>
      orientation.subscribe((reported) => {
        const landscape = isLandscapeName(reported);
        setIsLandscape(landscape);
        orientation.setStatusBarHidden(landscape);
      }),
    [],
  );

  const toPortrait = () => {
    lockedLandscape.current = false;
    void orientation.lockPortrait().catch(() => {});
  };
  const toLandscape = () => {
    lockedLandscape.current = true;
    void orientation.lockLandscapeLeft().catch(() => {});
  };

  // Android's back key turns the player upright and goes no further; the header's back control,
  // shown again in portrait, leaves the screen.
  useEffect(() => {
    if (!isAndroid) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      toPortrait();
      return true;
    });
    return () => subscription.remove();
  }, [isAndroid]);

  useEffect(
    () => () => {
      if (lockedLandscape.current) toPortrait();
      orientation.setStatusBarHidden(false);
    },
    [],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ ...header, headerShown: !isAndroid || !isLandscape });
  }, [navigation, header, isLandscape, isAndroid]);

  const showToggle = isAndroid && !videoLoading && !video.loading;

  return (
    <View style={[styles.screen, { backgroundColor: backGroundColor }]} testID="watch-vod">
      <View
        style={[styles.video, { width, height: playerHeight(width, height, isLandscape) }]}
        testID="player-area"
      >
        {record?.fairplayLink ? (
          // Made once the address is known, so the player never swaps its source.
          <VideoPlayerView
            key={record.fairplayLink}
            uri={record.fairplayLink}
            poster={record.thumbnailLink}
            onLoadStart={loadStarted}
            onLoaded={loaded}
          />
        ) : null}
        {videoLoading && (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Spinner size="large" color={colors.white} testID="player-spinner" />
          </View>
        )}
        {showToggle && (
          <LoadingContainer
            onPress={isLandscape ? toPortrait : toLandscape}
            style={styles.toggle}
            hitSlop={10}
            accessibilityLabel={translate(
              isLandscape ? 'showArea.exitFullScreen' : 'showArea.enterFullScreen',
            )}
            testID="player-toggle"
          >
            {isLandscape ? <FullScreenExitIcon size={25} /> : <FullScreenEnterIcon size={25} />}
          </LoadingContainer>
        )}
      </View>
      <AppText typography="headerTitle" color={textColor} style={styles.heading}>
        {translate('premium.descriptionTitle')}
      </AppText>
      <ScrollView contentContainerStyle={styles.description}>
        {video.loading ? (
          <Spinner size="large" color={colors.black} testID="description-spinner" />
        ) : (
          <AppText color={textColor}>{record?.description ?? ''}</AppText>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  video: { backgroundColor: colors.black, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  toggle: { position: 'absolute', top: mvs(10), end: ms(10) },
  heading: { marginHorizontal: ms(16), marginTop: mvs(12) },
  description: { paddingHorizontal: ms(16), paddingVertical: mvs(8) },
});
