import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Catalog } from '../../i18n';
import { NumberInput } from './number-input';

// The picker's code fails to load the first time it is asked for, as over a dropped connection.
let mockPickerLoads = 0;
jest.mock('./country-picker', () => {
  mockPickerLoads += 1;
  if (mockPickerLoads === 1) throw new Error('Loading module failed');
  return jest.requireActual('./country-picker');
});

beforeAll(() => Catalog.init('ar'));
beforeEach(() => {
  // React and the app's logger report what the boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a picker whose code fails to load says so beside the field, which keeps its number; retry loads it', async () => {
  await render(
    <NumberInput
      text="0551234567"
      onChangeText={jest.fn()}
      placeholder="رقم الهاتف"
      refInput={jest.fn()}
      isPhoneNumberInput
      code="966"
    />,
  );
  await fireEvent.press(screen.getByTestId('number-input-country'));

  expect(await screen.findByText('تعذر عرض هذه الصفحة')).toBeOnTheScreen();
  expect(screen.getByTestId('number-input-field')).toHaveDisplayValue('0551234567');

  await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
  expect(await screen.findByTestId('countryCodesPickerSearchInput')).toBeOnTheScreen();
  expect(screen.queryByText('تعذر عرض هذه الصفحة')).toBeNull();
  expect(mockPickerLoads).toBe(2);
});
