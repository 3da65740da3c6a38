import { shallowEqual } from 'react-redux';

import { useAppSelector } from './index';

/** The open show's colours, as the screens inside a show draw with them. */
export const useShowColours = () =>
  useAppSelector(
    (state) => ({
      textColor: state.showInformation.textColor,
      buttonColor: state.showInformation.buttonColor,
      backGroundColor: state.showInformation.backGroundColor,
    }),
    shallowEqual,
  );
