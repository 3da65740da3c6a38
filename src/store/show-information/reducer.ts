import { colors } from '../../theme/colors';
import { actionTypes } from './action-types';
import type { ShowBranding, ShowInformationAction } from './actions';

export type ShowInformationState = ShowBranding & { isSetShowInformation: boolean };

export const initialShowInformationState: ShowInformationState = {
  logo: null,
  showId: null,
  textColor: colors.black,
  buttonColor: colors.primaryColor,
  backGroundColor: colors.white,
  isSetShowInformation: false,
};

export function showInformationReducer(
  state: ShowInformationState = initialShowInformationState,
  action: ShowInformationAction,
): ShowInformationState {
  switch (action.type) {
    case actionTypes.SET_SHOW_INFORMATION: {
      const { logo, showId, textColor, buttonColor, backGroundColor } = action.payload;
      return {
        ...state,
        logo,
        showId,
        textColor,
        buttonColor,
        backGroundColor,
        isSetShowInformation: true,
      };
    }
    case actionTypes.SET_SHOW_ID:
      return { ...state, showId: action.payload.showId };
    case actionTypes.CLEAR_SHOW_INFORMATION:
      return { ...initialShowInformationState };
    default:
      return state;
  }
}
