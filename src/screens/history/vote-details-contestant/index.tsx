import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';

import type { RouteNames } from '../../../config/route-names';
import type { PagedResult } from '../../../services/paged-fetcher';
import { PagedFetcher } from '../../../services/paged-fetcher';
import { useShowColours } from '../../../store/use-show-colours';
import { useHistoryHeader } from '../history-header';
import type { HistoryParamList } from '../params';
import type { VoteRecord } from '../records';
import { VoteDetailsContestantView } from './vote-details-contestant-view';

/** The user's votes for one contestant, page by page; the contestant comes with the route. */
export default function VoteDetailsContestant() {
  const { params } =
    useRoute<RouteProp<HistoryParamList, typeof RouteNames.voteDetailsContestant>>();
  useHistoryHeader(params.logo);
  const { textColor } = useShowColours();

  const { res, loading, error, reFetchData, onLoadMoreData } = PagedFetcher({
    api: `/votes/contestantData/${params.id}`,
  });
  const page = res as Partial<PagedResult<VoteRecord>> | undefined;
  const votes = !loading && Array.isArray(page?.data) ? page.data : [];

  return (
    <VoteDetailsContestantView
      votes={votes}
      loading={loading}
      failed={error !== undefined}
      onRefresh={reFetchData}
      onEndReached={onLoadMoreData}
      logo={params.logo}
      textColor={textColor}
    />
  );
}
