export const actionTypes = {
  VOTE: 'VOTE',
  VOTE_SUCCESS: 'VOTE_SUCCESS',
  VOTE_FAIL: 'VOTE_FAIL',
  CLEAR_VOTE: 'CLEAR_VOTE',
} as const;
