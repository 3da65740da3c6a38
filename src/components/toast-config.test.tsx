import { render, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { toastConfig } from './toast-config';

describe('toastConfig', () => {
  it('draws the message of a customToast as an alert', async () => {
    const layout = toastConfig.customToast!;
    await render(<>{layout({ text1: 'تم التصويت' } as ToastConfigParams<unknown>)}</>);
    expect(screen.getByRole('alert')).toHaveTextContent('تم التصويت');
  });
});
