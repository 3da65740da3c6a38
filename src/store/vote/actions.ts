import { requestAction, type ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

/** Spends `coins` votes on a contestant; the server decides whether the balance allows it. */
export const vote = (coins: number, contestantId: string) =>
  requestAction(actionTypes.VOTE, {
    url: `/votes/${contestantId}`,
    method: 'POST',
    data: { coins },
    authenticated: true,
  });

export const clearVote = () => ({ type: actionTypes.CLEAR_VOTE });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type VoteAction = ActionsOf<typeof import('./actions')>;
