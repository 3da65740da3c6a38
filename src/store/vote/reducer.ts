import type { RequestError } from '../request-types';
import { actionTypes } from './action-types';
import type { VoteAction } from './actions';

export type VoteState = {
  loading: boolean;
  isSuccess: boolean;
  error: RequestError | null;
};

export const initialVoteState: VoteState = { loading: false, isSuccess: false, error: null };

export function voteReducer(state: VoteState = initialVoteState, action: VoteAction): VoteState {
  switch (action.type) {
    case actionTypes.VOTE:
      return { ...state, loading: true, isSuccess: false, error: null };
    case actionTypes.VOTE_SUCCESS:
      return { ...state, loading: false, isSuccess: true, error: null };
    case actionTypes.VOTE_FAIL:
      return { ...state, loading: false, isSuccess: false, error: action.error };
    case actionTypes.CLEAR_VOTE:
      return { ...state, loading: false, isSuccess: false, error: null };
    default:
      return state;
  }
}
