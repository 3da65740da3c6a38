import type { ActionsOf } from '../request-types';
import type * as creators from './actions';

export const actionTypes = {
  VOTE: 'VOTE',
  VOTE_SUCCESS: 'VOTE_SUCCESS',
  VOTE_FAIL: 'VOTE_FAIL',
  CLEAR_VOTE: 'CLEAR_VOTE',
} as const;

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type VoteAction = ActionsOf<typeof creators>;
