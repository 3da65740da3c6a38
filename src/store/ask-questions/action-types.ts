import type { ActionsOf } from '../request-types';
import type * as creators from './actions';

export const actionTypes = {
  ASK_QUESTION: 'ASK_QUESTION',
  ASK_QUESTION_SUCCESS: 'ASK_QUESTION_SUCCESS',
  ASK_QUESTION_FAIL: 'ASK_QUESTION_FAIL',
  CLEAR_QUESTION: 'CLEAR_QUESTION',
} as const;

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type AskQuestionsAction = ActionsOf<typeof creators>;
