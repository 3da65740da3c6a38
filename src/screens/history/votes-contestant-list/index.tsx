import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';

import { RouteNames } from '../../../config/route-names';
import { PagedFetcher } from '../../../services/paged-fetcher';
import { useHistoryHeader } from '../history-header';
import type { HistoryParamList } from '../params';
import { type VotedContestant } from '../records';
import { VotesContestantListView } from './votes-contestant-list-view';

/** The contestants of one show that the user voted for; the show comes with the route. */
export default function VotesContestantList() {
  const { params } = useRoute<RouteProp<HistoryParamList, typeof RouteNames.votesContestantList>>();
  const navigation = useNavigation<NativeStackNavigationProp<HistoryParamList>>();
  useHistoryHeader();

  // The answer's `result` is the list itself: there are no further pages.
  const { res, loading, error, reFetchData } = PagedFetcher({
    api: `/votes/votedContestants/${params.id}`,
  });

  const openContestant = (id: string, image: string) => () =>
    navigation.navigate(RouteNames.voteDetailsContestant, { id, logo: image });

  return (
    <VotesContestantListView
      contestants={Array.isArray(res) ? (res as VotedContestant[]) : undefined}
      loading={loading}
      failed={error !== undefined}
      onRefresh={reFetchData}
      backGroundColor={params.backGroundColor}
      textColor={params.textColor}
      openContestant={openContestant}
    />
  );
}
