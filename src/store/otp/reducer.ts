import { requestStatuses, type RequestError, type RequestStatus } from '../request-types';
import { actionTypes } from './action-types';
import type { OtpAction } from './actions';

export type OtpState = {
  error: RequestError | '' | null;
  loading: boolean;
  isSuccess: boolean;
  status?: RequestStatus;
};

export const initialOtpState: OtpState = { error: null, loading: false, isSuccess: false };

export function otpReducer(state: OtpState = initialOtpState, action: OtpAction): OtpState {
  switch (action.type) {
    case actionTypes.INITIATE_DELETE_OTP:
      return { ...state, status: requestStatuses.LOADING, error: '' };
    case actionTypes.INITIATE_DELETE_OTP_SUCCESS:
      return { ...state, status: requestStatuses.SUCCEEDED };
    case actionTypes.INITIATE_DELETE_OTP_FAIL:
      return { ...state, status: requestStatuses.FAILED, error: action.error };
    default:
      return state;
  }
}
