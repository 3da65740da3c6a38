import type { ActionsOf } from '../request-types';
import type * as creators from './actions';

export const actionTypes = { CHANGE_LANGUAGE: 'CHANGE_LANGUAGE' } as const;

export const { CHANGE_LANGUAGE } = actionTypes;

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type LanguageAction = ActionsOf<typeof creators>;
