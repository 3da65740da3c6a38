import type { ActionsOf } from '../request-types';
import type { LanguageCode } from '../../i18n/language-code';
import { CHANGE_LANGUAGE } from './action-types';

/** The language requests send in Accept-Language; the texts on screen do not follow it. */
export const changeLanguage = (language: LanguageCode) => ({
  type: CHANGE_LANGUAGE,
  payload: { language },
});

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type LanguageAction = ActionsOf<typeof import('./actions')>;
