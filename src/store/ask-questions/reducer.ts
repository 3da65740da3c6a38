import type { RequestError } from '../request-types';
import { actionTypes } from './action-types';
import type { AskQuestionsAction } from './actions';

export type AskQuestionsState = {
  loading: boolean;
  isSuccess: boolean;
  /** The server's message for the last refused question; empty when it gave none. */
  error: string | null;
};

export const initialAskQuestionsState: AskQuestionsState = {
  loading: false,
  isSuccess: false,
  error: null,
};

/** `message` inside `message` of the refusal's body, or empty. */
export function questionRefusalText(error: RequestError): string {
  const body = 'response' in error ? error.response?.data : undefined;
  const inner = typeof body?.message === 'object' ? body.message?.message : undefined;
  return typeof inner === 'string' ? inner : '';
}

export function askQuestionsReducer(
  state: AskQuestionsState = initialAskQuestionsState,
  action: AskQuestionsAction,
): AskQuestionsState {
  switch (action.type) {
    case actionTypes.ASK_QUESTION:
      return { ...state, loading: true, isSuccess: false, error: null };
    case actionTypes.ASK_QUESTION_SUCCESS:
      return { ...state, loading: false, isSuccess: true, error: null };
    case actionTypes.ASK_QUESTION_FAIL:
      return {
        ...state,
        loading: false,
        isSuccess: false,
        error: questionRefusalText(action.error),
      };
    case actionTypes.CLEAR_QUESTION:
      return { ...state, loading: false, isSuccess: false, error: null };
    default:
      return state;
  }
}
