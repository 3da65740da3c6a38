import { requestAction, type ServerBody, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/** The signed-in user's profile as the server keeps it; other fields pass through untouched. */
export type Profile = {
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  phoneCode?: string;
  image?: string | null;
  coins?: number;
  isSocialUser?: boolean;
  [field: string]: unknown;
};

/** Sent as the picture's name when the picker reports none. */
const UNNAMED_PICTURE = 'profile';

export const getUserProfile = () =>
  requestAction<typeof actionTypes.GET_USER_PROFILE, ServerBody<Profile>>(
    actionTypes.GET_USER_PROFILE,
    { url: '/user/profile', method: 'GET', authenticated: true },
  );

/** The answer's `result` becomes the avatar address. */
export const updateUserProfile = (fields: Partial<Profile>) =>
  requestAction<typeof actionTypes.UPDATE_USER_PROFILE, ServerBody<string | null>>(
    actionTypes.UPDATE_USER_PROFILE,
    {
      url: '/user/profile',
      method: 'PUT',
      data: fields,
      authenticated: true,
    },
  );

/** Uploads a picture given as Base64 text; the name goes out without its first ".jpg". */
export const updateUserPicture = (base64: string, fileName?: string | null) =>
  requestAction<typeof actionTypes.UPDATE_USER_PROFILE_PICTURE, ServerBody<string>>(
    actionTypes.UPDATE_USER_PROFILE_PICTURE,
    {
      url: '/user/profilePicture',
      method: 'PUT',
      data: { image: { data: base64, name: (fileName || UNNAMED_PICTURE).replace('.jpg', '') } },
      authenticated: true,
    },
  );

export const removeUserPicture = () =>
  requestAction(actionTypes.REMOVE_USER_PROFILE_PICTURE, {
    url: '/user/profilePicture',
    method: 'DELETE',
    authenticated: true,
  });

export const resetUserStatusAndError = () => ({ type: actionTypes.RESET_USER_STATUS_AND_ERROR });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type UserAction = ActionsOf<typeof import('./actions')>;
