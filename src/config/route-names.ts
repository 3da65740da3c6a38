/** Every screen's route name; screens navigate only through these. */
export const RouteNames = {
  register: 'Register',
  login: 'Login',
  OtpVerification: 'OtpVerification',
  options: 'Options',
  terms: 'Terms',
  home: 'Home',
  contestantDetail: 'ContestantDetail',
  votingHistory: 'VotingHistory',
  showInformation: 'ShowInformation',
  deleteOTP: 'DeleteOTP',
  votesContestantList: 'VotesContestantList',
  voteDetailsContestant: 'VoteDetailsContestant',
  watchVOD: 'WatchVOD',
  showDetail: 'ShowDetails',
  nominees: 'Nominees',
  settings: 'Settings',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The root navigator's two routes: the signed-out and the signed-in stacks. */
export const StackNames = {
  signedOut: 'SignedOut',
  signedIn: 'SignedIn',
} as const;
