import {
  requestStatuses,
  responseBody,
  type RequestError,
  type RequestStatus,
} from '../request-types';
import { actionTypes } from './action-types';
import type { Profile, UserAction } from './actions';

export type UserState = {
  profile: Profile;
  /** Address of the picture avatars show; empty or null when there is none. */
  url: string | null;
  status: RequestStatus;
  error: RequestError | '';
  loading: boolean;
};

export const initialUserState: UserState = {
  profile: {},
  url: '',
  status: requestStatuses.IDLE,
  error: '',
  loading: false,
};

export function userReducer(state: UserState = initialUserState, action: UserAction): UserState {
  switch (action.type) {
    case actionTypes.GET_USER_PROFILE:
    case actionTypes.UPDATE_USER_PROFILE:
      return { ...state, status: requestStatuses.LOADING, loading: true };
    case actionTypes.GET_USER_PROFILE_SUCCESS: {
      const profile = responseBody(action)?.result ?? {};
      return {
        ...state,
        profile,
        url: profile.image ?? null,
        status: requestStatuses.SUCCEEDED,
        error: '',
        loading: false,
      };
    }
    case actionTypes.GET_USER_PROFILE_FAIL:
      return {
        ...state,
        status: requestStatuses.FAILED,
        error: action.error,
        loading: false,
      };
    case actionTypes.UPDATE_USER_PROFILE_SUCCESS:
      return {
        ...state,
        url: responseBody(action)?.result ?? null,
        status: requestStatuses.SUCCEEDED,
        error: '',
        loading: false,
      };
    case actionTypes.UPDATE_USER_PROFILE_FAIL:
      return {
        ...state,
        status: requestStatuses.IDLE,
        error: action.error,
        loading: false,
      };
    case actionTypes.UPDATE_USER_PROFILE_PICTURE:
      return { ...state, status: requestStatuses.LOADING };
    case actionTypes.UPDATE_USER_PROFILE_PICTURE_SUCCESS: {
      const image = responseBody(action)?.result ?? null;
      return {
        ...state,
        profile: { ...state.profile, image },
        url: image,
        status: requestStatuses.SUCCEEDED,
        error: '',
      };
    }
    case actionTypes.REMOVE_USER_PROFILE_PICTURE:
      return { ...state, status: requestStatuses.LOADING, error: '' };
    case actionTypes.REMOVE_USER_PROFILE_PICTURE_SUCCESS:
      return {
        ...state,
        profile: { ...state.profile, image: null },
        url: null,
        status: requestStatuses.IDLE,
        error: '',
      };
    case actionTypes.UPDATE_USER_PROFILE_PICTURE_FAIL:
    case actionTypes.REMOVE_USER_PROFILE_PICTURE_FAIL:
      return { ...state, status: requestStatuses.FAILED, error: '' };
    case actionTypes.RESET_USER_STATUS_AND_ERROR:
      return { ...state, status: requestStatuses.IDLE, error: '' };
    default:
      return state;
  }
}
