import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteNames } from '../../config/route-names';
import { translate } from '../../i18n';
import { PagedFetcher, type PagedResult } from '../../services/paged-fetcher';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { AppText } from '../../components/app-text';
import { ContentList } from '../../components/content-list';
import { PlayMarkIcon } from '../../components/icons/play-mark-icon';
import { LoadingContainer } from '../../components/loading-container';
import { RemoteImage } from '../../components/remote-image';

/** One video of a list as the server sends it. */
export type VideoSummary = { _id: string; title: string; description: string };

const TILE_WIDTH = 220;

export type VideoListItemProps = {
  video: VideoSummary;
  thumbnail: string;
  titleColor: string;
  onPress: () => void;
};

/** A video tile: the list's thumbnail in a 2:1 box under a play mark, then title and text. */
export function VideoListItem({ video, thumbnail, titleColor, onPress }: VideoListItemProps) {
  return (
    <LoadingContainer
      onPress={onPress}
      style={styles.tile}
      accessibilityLabel={translate('showArea.playVideo', { title: video.title })}
      testID={`video-${video._id}`}
    >
      <View>
        <RemoteImage
          uri={thumbnail}
          height={TILE_WIDTH / 2}
          aspectRatio={2}
          testID={`video-${video._id}-thumbnail`}
        />
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <PlayMarkIcon size={ms(40)} />
        </View>
      </View>
      <View style={styles.information}>
        <AppText typography="primaryButtonText" color={titleColor} textAlign="center">
          {video.title}
        </AppText>
        <AppText typography="description" color={titleColor} textAlign="center" numberLines={2}>
          {video.description}
        </AppText>
      </View>
    </LoadingContainer>
  );
}

export type VideoListProps = {
  /** "/videos/show/<id>" or "/videos/contestant/<id>". */
  api: string;
  titleColor: string;
  /** Picture shown on every tile. */
  listThumbnail: string;
  /** Handed to the player; null for a show's videos. */
  contestantId?: string | null;
};

/** A horizontal row of video tiles under a heading; nothing at all until a video has loaded. */
export function VideoList({ api, titleColor, listThumbnail, contestantId = null }: VideoListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const fetched = PagedFetcher({ api });
  const videos = (fetched.res as PagedResult<VideoSummary> | undefined)?.data ?? [];
  if (videos.length === 0) return null;

  return (
    <View style={styles.section} testID="video-list">
      <AppText typography="headerTitle" color={titleColor} style={styles.heading}>
        {translate('premium.title')}
      </AppText>
      <ContentList
        horizontal
        data={videos}
        showsHorizontalScrollIndicator={false}
        loadMoreData={fetched.onLoadMoreData}
        isLoading={fetched.loadingMoreData}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => (
          <VideoListItem
            video={item}
            thumbnail={listThumbnail}
            titleColor={titleColor}
            onPress={() => navigation.navigate(RouteNames.watchVOD, { id: item._id, contestantId })}
          />
        )}
        testID="video-list-items"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginVertical: mvs(12) },
  heading: { marginHorizontal: ms(16), marginBottom: mvs(8) },
  row: { paddingHorizontal: ms(12), gap: ms(12) },
  tile: { width: ms(TILE_WIDTH), borderRadius: ms(8), overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  information: {
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    paddingHorizontal: ms(8),
    paddingVertical: mvs(8),
    minHeight: mvs(72),
  },
});
