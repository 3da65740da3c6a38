import type { ActionsOf } from '../request-types';
import type * as creators from './actions';

export const actionTypes = {
  DELETE_ACCOUNT: 'DELETE_ACCOUNT',
  DELETE_ACCOUNT_SUCCESS: 'DELETE_ACCOUNT_SUCCESS',
  DELETE_ACCOUNT_FAIL: 'DELETE_ACCOUNT_FAIL',
  DELETE_SOCIAL_ACCOUNT: 'DELETE_SOCIAL_ACCOUNT',
  DELETE_SOCIAL_ACCOUNT_SUCCESS: 'DELETE_SOCIAL_ACCOUNT_SUCCESS',
  DELETE_SOCIAL_ACCOUNT_FAIL: 'DELETE_SOCIAL_ACCOUNT_FAIL',
} as const;

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type DeleteAccountAction = ActionsOf<typeof creators>;
