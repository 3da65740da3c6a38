import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import { RouteNames } from '../../../config/route-names';
import { PagedFetcher } from '../../../services/paged-fetcher';
import { useHistoryHeader } from '../history-header';
import type { HistoryParamList } from '../params';
import { arrayResult, type VotedShow } from '../records';
import { VotingHistoryView } from './voting-history-view';

/** The first step of the voting history: the shows the user voted in. */
export default function VotingHistory() {
  const navigation = useNavigation<NativeStackNavigationProp<HistoryParamList>>();
  useHistoryHeader();

  // Every voted show comes in the one answer, whose `result` is the list itself: reaching the
  // end asks for nothing more.
  const { res, loading, error, reFetchData, onLoadMoreData } = PagedFetcher({
    api: '/votes/votedShows',
  });

  const openShow = (show: VotedShow) =>
    navigation.navigate(RouteNames.votesContestantList, {
      id: show._id,
      backGroundColor: show.backGroundColor,
      textColor: show.textColor,
    });

  return (
    <VotingHistoryView
      shows={arrayResult<VotedShow>(res)}
      loading={loading}
      failed={error !== undefined}
      onRefresh={reFetchData}
      onEndReached={onLoadMoreData}
      openShow={openShow}
    />
  );
}
