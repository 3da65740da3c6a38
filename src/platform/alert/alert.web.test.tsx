import React, { act } from 'react';

import { mountInDom } from '../../test-utils/dom-root';
import { AlertDialog } from '../../components/alert-dialog';
import { AlertHost, showAlert } from './index';

// The web draws its alerts in the app: the dialog is checked in the DOM the browser gets.
let host: HTMLElement;
let unmount: () => Promise<void>;

beforeEach(async () => {
  ({ host, unmount } = await mountInDom(<AlertHost Dialog={AlertDialog} />));
});

afterEach(async () => {
  // Answer whatever is left so the shared queue starts empty.
  while (host.querySelector('[role="alertdialog"]')) await press(0);
  await unmount();
});

const dialog = () => host.querySelector('[role="alertdialog"]');
const buttons = () => Array.from(host.querySelectorAll('[role="button"]')) as HTMLElement[];
async function press(index: number) {
  await act(async () => buttons()[index].click());
}

describe('the web alert', () => {
  it('shows title, message and buttons in order, and each press answers once', async () => {
    const cancel = jest.fn();
    const remove = jest.fn();
    await act(async () =>
      showAlert('حذف الحساب', 'هل أنت متأكد أنك تريد حذف حسابك؟', [
        { text: 'إلغاء', style: 'cancel', onPress: cancel },
        { text: 'نعم', style: 'destructive', onPress: remove },
      ]),
    );

    expect(dialog()?.textContent).toContain('حذف الحساب');
    expect(dialog()?.textContent).toContain('هل أنت متأكد أنك تريد حذف حسابك؟');
    expect(buttons().map((b) => b.getAttribute('aria-label'))).toEqual(['إلغاء', 'نعم']);

    await press(1);
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(dialog()).toBeNull();
  });

  it('gives an alert without buttons a single dismiss button', async () => {
    await act(async () => showAlert('تم إلغاء تسجيل الدخول'));
    expect(buttons()).toHaveLength(1);
    await press(0);
    expect(dialog()).toBeNull();
  });

  it('shows alerts raised together one after the other', async () => {
    await act(async () => {
      showAlert('الأول');
      showAlert('الثاني');
    });
    expect(dialog()?.textContent).toContain('الأول');
    await press(0);
    expect(dialog()?.textContent).toContain('الثاني');
  });
});
