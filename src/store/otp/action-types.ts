export { requestStatuses } from '../request-types';

export const actionTypes = {
  INITIATE_DELETE_OTP: 'INITIATE_DELETE_OTP',
  INITIATE_DELETE_OTP_SUCCESS: 'INITIATE_DELETE_OTP_SUCCESS',
  INITIATE_DELETE_OTP_FAIL: 'INITIATE_DELETE_OTP_FAIL',
} as const;
