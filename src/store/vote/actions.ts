import { idempotencyHeader } from '../../http/idempotency-key';
import { requestAction, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/**
 * Spends `coins` votes on a contestant; the server decides whether the balance allows it. Each
 * call is one press, with a key of its own that the server charges once.
 */
export const vote = (coins: number, contestantId: string) => {
  const charge = { url: `/votes/${contestantId}`, method: 'POST' as const, data: { coins } };
  return requestAction(actionTypes.VOTE, {
    ...charge,
    headers: idempotencyHeader(charge),
    authenticated: true,
  });
};

export const clearVote = () => ({ type: actionTypes.CLEAR_VOTE });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type VoteAction = ActionsOf<typeof import('./actions')>;
