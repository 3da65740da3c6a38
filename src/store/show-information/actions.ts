import type { ActionsOf } from '../request-types';
import { actionTypes } from './action-types';

export type ShowBranding = {
  logo: string | null;
  showId: string | null;
  textColor: string;
  buttonColor: string;
  backGroundColor: string;
};

export const setShowInformation = ({
  logo,
  showId,
  textColor,
  buttonColor,
  backGroundColor,
}: ShowBranding) => ({
  type: actionTypes.SET_SHOW_INFORMATION,
  payload: { logo, showId, textColor, buttonColor, backGroundColor },
});

/** The open show's id alone, stored as soon as its record has arrived, branded or not. */
export const setShowId = (showId: string) => ({
  type: actionTypes.SET_SHOW_ID,
  payload: { showId },
});

export const clearShowInformation = () => ({ type: actionTypes.CLEAR_SHOW_INFORMATION });

/** Every action of this domain: the creators' actions and the outcomes of their requests. */
export type ShowInformationAction = ActionsOf<typeof import('./actions')>;
