import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app-text';
import { RemoteImage } from '../../components/remote-image';
import { useShowHeaderOptions } from '../../components/show-header';
import { VideoList } from '../show/video-list';
import { VoteControl } from '../show/vote-control';
import { PagedFetcher } from '../../services/paged-fetcher';
import { useShowColours } from '../../store/use-show-colours';
import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { AskQuestionControl } from './ask-question-control';

/** A contestant's record as the page reads it. */
export type ContestantRecord = {
  name?: string;
  description?: string;
  image?: string;
  isNominee?: boolean;
  enableQuestions?: boolean;
  isPremium?: boolean;
};

type Params = { ContestantDetail: { contestantId: string; showEnabledQuestions?: boolean } };

/** One contestant in the open show's look: picture, texts, videos, the vote and questions. */
export default function ContestantDetail() {
  const navigation = useNavigation();
  const { contestantId, showEnabledQuestions = false } =
    useRoute<RouteProp<Params, 'ContestantDetail'>>().params;
  const { textColor, backGroundColor } = useShowColours();
  const header = useShowHeaderOptions();
  const contestant = PagedFetcher({ api: `/contestants/${contestantId}` });
  const record = contestant.res as ContestantRecord | undefined;
  const { reFetchData } = contestant;

  // The contestant's name titles the browser tab; the header draws no title.
  const name = record?.name ?? '';
  useLayoutEffect(
    () => navigation.setOptions({ ...header, title: name }),
    [navigation, header, name],
  );

  // Back from the player or a screen opened from the header, the record is fresh.
  useEffect(() => navigation.addListener('blur', reFetchData), [navigation, reFetchData]);

  const asksQuestions = showEnabledQuestions && record?.enableQuestions === true;

  return (
    <ScrollView
      style={{ backgroundColor: backGroundColor }}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={contestant.loading}
          onRefresh={reFetchData}
          tintColor={colors.primaryColor}
          colors={[colors.primaryColor]}
        />
      }
      testID="contestant-detail"
    >
      <RemoteImage
        uri={record?.image}
        height={325}
        isNotBackground={false}
        testID="contestant-picture"
      />
      {record && (
        <View style={styles.texts}>
          <AppText typography="cardTitle" color={textColor}>
            {record.name}
          </AppText>
          <AppText color={textColor}>{record.description}</AppText>
        </View>
      )}
      {record?.isPremium && (
        <VideoList
          api={`/videos/contestant/${contestantId}`}
          titleColor={textColor}
          listThumbnail={record.image ?? ''}
          contestantId={contestantId}
        />
      )}
      {record && (
        <View style={[styles.actions, { backgroundColor: backGroundColor }]}>
          <VoteControl
            contestantId={contestantId}
            contestantName={record.name}
            isNominee={record.isNominee === true}
            extraStyle={styles.wide}
          />
          {asksQuestions && (
            <AskQuestionControl
              contestantId={contestantId}
              textColor={textColor}
              backGroundColor={backGroundColor}
            />
          )}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: mvs(32) },
  texts: { paddingHorizontal: ms(16), paddingTop: mvs(12), gap: mvs(6) },
  actions: { paddingHorizontal: ms(16), paddingTop: mvs(12), zIndex: 1 },
  wide: { width: '100%' },
});
