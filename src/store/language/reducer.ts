import { CHANGE_LANGUAGE } from './action-types';
import type { LanguageAction } from './actions';
import type { LanguageCode } from '../../i18n/language-code';

export type LanguageState = { language: LanguageCode };

export const initialLanguageState: LanguageState = { language: 'ar' };

export function languageReducer(
  state: LanguageState = initialLanguageState,
  action: LanguageAction,
): LanguageState {
  if (action.type === CHANGE_LANGUAGE) {
    return { language: action.payload.language };
  }
  return state;
}
