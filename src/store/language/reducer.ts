import type { StoreAction } from '../request-types';
import { CHANGE_LANGUAGE } from './action-types';
import type { LanguageCode } from './actions';

export type LanguageState = { language: LanguageCode };

export const initialLanguageState: LanguageState = { language: 'ar' };

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: StoreAction,
): LanguageState {
  if (action.type === CHANGE_LANGUAGE) {
    return { language: (action.payload as LanguageState).language };
  }
  return state;
}
