import { requestAction, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/** Asks the server to text the account's phone a deletion code. */
export const initiateDeleteOtp = () =>
  requestAction(actionTypes.INITIATE_DELETE_OTP, {
    url: '/user/inititateDeleteUser',
    method: 'POST',
    authenticated: true,
  });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type OtpAction = ActionsOf<typeof import('./actions')>;
