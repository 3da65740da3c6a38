import type { ActionsOf } from '../request-types';
import type * as creators from './actions';

export const actionTypes = {
  SET_SHOW_INFORMATION: 'SET_SHOW_INFORMATION',
  SET_SHOW_ID: 'SET_SHOW_ID',
  CLEAR_SHOW_INFORMATION: 'CLEAR_SHOW_INFORMATION',
} as const;

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type ShowInformationAction = ActionsOf<typeof creators>;
