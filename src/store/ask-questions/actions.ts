import { requestAction, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/** Sends a contestant a question; it costs one coin on the server. */
export const askQuestions = (contestantId: string, question: string) =>
  requestAction(actionTypes.ASK_QUESTION, {
    url: '/questions',
    method: 'POST',
    data: { contestant: contestantId, question },
    authenticated: true,
  });

export const clearQuestion = () => ({ type: actionTypes.CLEAR_QUESTION });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type AskQuestionsAction = ActionsOf<typeof import('./actions')>;
