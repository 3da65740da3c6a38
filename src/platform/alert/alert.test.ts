import { Alert } from 'react-native';

import { showAlert } from './index';

describe('the phone alert', () => {
  it("hands title, message and buttons to the platform's alert", () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'إلغاء', style: 'cancel' as const }];
    showAlert('حذف الحساب', 'هل أنت متأكد؟', buttons);
    expect(spy).toHaveBeenCalledWith('حذف الحساب', 'هل أنت متأكد؟', buttons);
  });
});
