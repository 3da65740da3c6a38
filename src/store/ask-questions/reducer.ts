import { actionTypes } from './action-types';
import type { AskQuestionsAction } from './actions';

/** Whether a question is on its way; the control that sent it follows its outcome itself. */
export type AskQuestionsState = { loading: boolean };

export const initialAskQuestionsState: AskQuestionsState = { loading: false };

export function askQuestionsReducer(
  state: AskQuestionsState = initialAskQuestionsState,
  action: AskQuestionsAction,
): AskQuestionsState {
  switch (action.type) {
    case actionTypes.ASK_QUESTION:
      return { ...state, loading: true };
    case actionTypes.ASK_QUESTION_SUCCESS:
    case actionTypes.ASK_QUESTION_FAIL:
    case actionTypes.CLEAR_QUESTION:
      return { ...state, loading: false };
    default:
      return state;
  }
}
