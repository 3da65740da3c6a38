import type { RouteNames } from '../../config/route-names';

/** The route params of the voting history's screens. */
export type HistoryParamList = {
  [RouteNames.votingHistory]: undefined;
  [RouteNames.votesContestantList]: { id: string; backGroundColor: string; textColor: string };
  [RouteNames.voteDetailsContestant]: { id: string; logo: string };
};
