import { idempotencyHeader } from '../../http/idempotency-key';
import { requestAction, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/**
 * Sends a contestant a question; it costs one coin on the server. Each call is one press, with a
 * key of its own that the server charges once.
 */
export const askQuestions = (contestantId: string, question: string) => {
  const charge = {
    url: '/questions',
    method: 'POST' as const,
    data: { contestant: contestantId, question },
  };
  return requestAction(actionTypes.ASK_QUESTION, {
    ...charge,
    headers: idempotencyHeader(charge),
    authenticated: true,
  });
};

export const clearQuestion = () => ({ type: actionTypes.CLEAR_QUESTION });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type AskQuestionsAction = ActionsOf<typeof import('./actions')>;
