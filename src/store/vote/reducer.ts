import { actionTypes } from './action-types';
import type { VoteAction } from './actions';

/** Whether a vote is on its way; the control that sent it follows its outcome itself. */
export type VoteState = { loading: boolean };

export const initialVoteState: VoteState = { loading: false };

export function voteReducer(state: VoteState = initialVoteState, action: VoteAction): VoteState {
  switch (action.type) {
    case actionTypes.VOTE:
      return { ...state, loading: true };
    case actionTypes.VOTE_SUCCESS:
    case actionTypes.VOTE_FAIL:
    case actionTypes.CLEAR_VOTE:
      return { ...state, loading: false };
    default:
      return state;
  }
}
