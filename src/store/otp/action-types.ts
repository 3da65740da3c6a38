import type { ActionsOf } from '../request-types';
import type * as creators from './actions';

export { requestStatuses } from '../request-types';

export const actionTypes = {
  INITIATE_DELETE_OTP: 'INITIATE_DELETE_OTP',
  INITIATE_DELETE_OTP_SUCCESS: 'INITIATE_DELETE_OTP_SUCCESS',
  INITIATE_DELETE_OTP_FAIL: 'INITIATE_DELETE_OTP_FAIL',
} as const;

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type OtpAction = ActionsOf<typeof creators>;
