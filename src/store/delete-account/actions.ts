import { requestAction, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/** Deletes a phone account with the code the server texted. */
export const deleteUserAccount = (otp: string) =>
  requestAction(actionTypes.DELETE_ACCOUNT, {
    url: '/user/deleteUser',
    method: 'DELETE',
    data: { otp },
    authenticated: true,
  });

/** Deletes an account created through Apple, Facebook or Google. */
export const deleteSocialAccount = () =>
  requestAction(actionTypes.DELETE_SOCIAL_ACCOUNT, {
    url: '/user/deleteSocialUser',
    method: 'DELETE',
    authenticated: true,
  });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type DeleteAccountAction = ActionsOf<typeof import('./actions')>;
