import type { RequestError } from '../request-types';
import { actionTypes } from './action-types';
import type { DeleteAccountAction } from './actions';

export type DeleteAccountState = {
  error: RequestError | '';
  loading: boolean;
  success: boolean | null;
};

export const initialDeleteAccountState: DeleteAccountState = {
  error: '',
  loading: false,
  success: null,
};

export function deleteAccountReducer(
  state: DeleteAccountState = initialDeleteAccountState,
  action: DeleteAccountAction,
): DeleteAccountState {
  switch (action.type) {
    case actionTypes.DELETE_ACCOUNT:
      return { ...state, error: '', success: null };
    case actionTypes.DELETE_ACCOUNT_SUCCESS:
      return { ...state, success: true, error: '' };
    case actionTypes.DELETE_ACCOUNT_FAIL:
      return { ...state, success: false, error: action.error };
    default:
      return state;
  }
}
