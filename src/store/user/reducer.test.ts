import { answered, failed, foreignAction, httpError, noResponse } from '../../test-utils/actions';
import type { UserAction } from './actions';
import {
  getUserProfile,
  removeUserPicture,
  resetUserStatusAndError,
  updateUserPicture,
  updateUserProfile,
} from './actions';
import { initialUserState, userReducer, type UserState } from './reducer';

const profile = {
  firstName: 'ليلى',
  lastName: 'س',
  image: 'https://img/1.png',
  coins: 7,
  extra: 1,
};
const failure = httpError(422);
const getProfile = getUserProfile();
const updateProfile = updateUserProfile({ firstName: 'ليلى' });
const updatePicture = updateUserPicture('aGVsbG8=', 'me.jpg');
const removePicture = removeUserPicture();

/** A profile already read, with a request pending and an old error. */
const loaded: UserState = {
  profile,
  url: profile.image,
  status: 'LOADING',
  error: noResponse('old'),
  loading: true,
};

const rows: {
  name: string;
  from?: UserState;
  action: UserAction;
  sets: Partial<UserState>;
}[] = [
  {
    name: 'GET_USER_PROFILE',
    from: initialUserState,
    action: getProfile,
    sets: { status: 'LOADING', loading: true },
  },
  {
    name: 'GET_USER_PROFILE_SUCCESS keeps the record whole',
    from: initialUserState,
    action: answered(getProfile, { result: profile }),
    sets: { profile, url: profile.image, status: 'SUCCEEDED', error: '', loading: false },
  },
  {
    name: 'GET_USER_PROFILE_FAIL keeps the earlier profile',
    action: failed(getProfile, failure),
    sets: { status: 'FAILED', error: failure, loading: false },
  },
  {
    name: 'UPDATE_USER_PROFILE',
    from: initialUserState,
    action: updateProfile,
    sets: { status: 'LOADING', loading: true },
  },
  {
    name: 'UPDATE_USER_PROFILE_SUCCESS copies result into url, leaves the profile',
    action: answered(updateProfile, { result: 'whatever' }),
    sets: { url: 'whatever', status: 'SUCCEEDED', error: '', loading: false },
  },
  {
    name: 'UPDATE_USER_PROFILE_FAIL returns to IDLE with the error',
    action: failed(updateProfile, failure),
    sets: { status: 'IDLE', error: failure, loading: false },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE leaves loading alone',
    from: { ...loaded, loading: false },
    action: updatePicture,
    sets: { status: 'LOADING' },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE_SUCCESS sets the new picture',
    action: answered(updatePicture, { result: 'https://img/2.png' }),
    sets: {
      profile: { ...profile, image: 'https://img/2.png' },
      url: 'https://img/2.png',
      status: 'SUCCEEDED',
      error: '',
    },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE_SUCCESS without result gives no picture',
    action: answered(updatePicture, {}),
    sets: { profile: { ...profile, image: null }, url: null, status: 'SUCCEEDED', error: '' },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE_FAIL shows no error',
    action: failed(updatePicture, failure),
    sets: { status: 'FAILED', error: '' },
  },
  {
    name: 'REMOVE_USER_PROFILE_PICTURE',
    action: removePicture,
    sets: { status: 'LOADING', error: '' },
  },
  {
    name: 'REMOVE_USER_PROFILE_PICTURE_SUCCESS ends IDLE, not SUCCEEDED',
    action: answered(removePicture, {}),
    sets: { profile: { ...profile, image: null }, url: null, status: 'IDLE', error: '' },
  },
  {
    name: 'REMOVE_USER_PROFILE_PICTURE_FAIL shows no error',
    action: failed(removePicture, failure),
    sets: { status: 'FAILED', error: '' },
  },
  {
    name: 'RESET_USER_STATUS_AND_ERROR',
    action: resetUserStatusAndError(),
    sets: { status: 'IDLE', error: '' },
  },
  { name: 'another domain’s action', action: foreignAction({ type: 'VOTE' }), sets: {} },
];

describe('user slice', () => {
  it.each(rows)('$name', ({ from = loaded, action, sets }) => {
    expect(userReducer(from, action)).toEqual({ ...from, ...sets });
  });
});
