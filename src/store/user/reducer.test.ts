import { resetUserStatusAndError } from './actions';
import { initialUserState, userReducer, type UserState } from './reducer';

const profile = {
  firstName: 'ليلى',
  lastName: 'س',
  image: 'https://img/1.png',
  coins: 7,
  extra: 1,
};
const answer = (result: unknown) => ({ payload: { status: 200, data: { result } } });
const failure = { message: 'x', response: { status: 422 } };

/** A profile already read, with a request pending and an old error. */
const loaded: UserState = {
  profile,
  url: profile.image,
  status: 'LOADING',
  error: 'old' as never,
  loading: true,
};

const rows: {
  name: string;
  from?: UserState;
  action: { type: string; payload?: unknown; error?: unknown };
  sets: Partial<UserState>;
}[] = [
  {
    name: 'GET_USER_PROFILE',
    from: initialUserState,
    action: { type: 'GET_USER_PROFILE' },
    sets: { status: 'LOADING', loading: true },
  },
  {
    name: 'GET_USER_PROFILE_SUCCESS keeps the record whole',
    from: initialUserState,
    action: { type: 'GET_USER_PROFILE_SUCCESS', ...answer(profile) },
    sets: { profile, url: profile.image, status: 'SUCCEEDED', error: '', loading: false },
  },
  {
    name: 'GET_USER_PROFILE_FAIL keeps the earlier profile',
    action: { type: 'GET_USER_PROFILE_FAIL', error: failure },
    sets: { status: 'FAILED', error: failure as never, loading: false },
  },
  {
    name: 'UPDATE_USER_PROFILE',
    from: initialUserState,
    action: { type: 'UPDATE_USER_PROFILE' },
    sets: { status: 'LOADING', loading: true },
  },
  {
    name: 'UPDATE_USER_PROFILE_SUCCESS copies result into url, leaves the profile',
    action: { type: 'UPDATE_USER_PROFILE_SUCCESS', ...answer('whatever') },
    sets: { url: 'whatever', status: 'SUCCEEDED', error: '', loading: false },
  },
  {
    name: 'UPDATE_USER_PROFILE_FAIL returns to IDLE with the error',
    action: { type: 'UPDATE_USER_PROFILE_FAIL', error: failure },
    sets: { status: 'IDLE', error: failure as never, loading: false },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE leaves loading alone',
    from: { ...loaded, loading: false },
    action: { type: 'UPDATE_USER_PROFILE_PICTURE' },
    sets: { status: 'LOADING' },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE_SUCCESS sets the new picture',
    action: { type: 'UPDATE_USER_PROFILE_PICTURE_SUCCESS', ...answer('https://img/2.png') },
    sets: {
      profile: { ...profile, image: 'https://img/2.png' },
      url: 'https://img/2.png',
      status: 'SUCCEEDED',
      error: '',
    },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE_SUCCESS without result gives no picture',
    action: { type: 'UPDATE_USER_PROFILE_PICTURE_SUCCESS', payload: { data: {} } },
    sets: { profile: { ...profile, image: null }, url: null, status: 'SUCCEEDED', error: '' },
  },
  {
    name: 'UPDATE_USER_PROFILE_PICTURE_FAIL shows no error',
    action: { type: 'UPDATE_USER_PROFILE_PICTURE_FAIL', error: failure },
    sets: { status: 'FAILED', error: '' },
  },
  {
    name: 'REMOVE_USER_PROFILE_PICTURE',
    action: { type: 'REMOVE_USER_PROFILE_PICTURE' },
    sets: { status: 'LOADING', error: '' },
  },
  {
    name: 'REMOVE_USER_PROFILE_PICTURE_SUCCESS ends IDLE, not SUCCEEDED',
    action: { type: 'REMOVE_USER_PROFILE_PICTURE_SUCCESS', payload: { data: {} } },
    sets: { profile: { ...profile, image: null }, url: null, status: 'IDLE', error: '' },
  },
  {
    name: 'REMOVE_USER_PROFILE_PICTURE_FAIL shows no error',
    action: { type: 'REMOVE_USER_PROFILE_PICTURE_FAIL', error: failure },
    sets: { status: 'FAILED', error: '' },
  },
  {
    name: 'RESET_USER_STATUS_AND_ERROR',
    action: resetUserStatusAndError(),
    sets: { status: 'IDLE', error: '' },
  },
  { name: 'another domain’s action', action: { type: 'VOTE' }, sets: {} },
];

describe('user slice', () => {
  it.each(rows)('$name', ({ from = loaded, action, sets }) => {
    expect(userReducer(from, action)).toEqual({ ...from, ...sets });
  });
});
