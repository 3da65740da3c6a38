import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../../theme/colors';
import { Catalog } from '../../i18n';
import { NumberInput, type NumberInputProps } from './number-input';
import { pickCountry } from '../../test-utils/country-picker';

beforeAll(() => Catalog.init('ar'));

async function show(props: Partial<NumberInputProps> = {}) {
  const onChangeText = jest.fn();
  const result = await render(
    <NumberInput
      text="0555"
      onChangeText={onChangeText}
      placeholder="رقم الهاتف"
      refInput={jest.fn()}
      {...props}
    />,
  );
  return { ...result, onChangeText };
}

const field = () => screen.getByTestId('number-input-field');
const box = () => screen.getByTestId('number-input-box');

describe('NumberInput', () => {
  it('opens the number pad in the phone form whatever keyboard is asked for', async () => {
    await show({ isPhoneNumberInput: true, keyboardType: 'numeric' });
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });

  it('uses the asked keyboard outside the phone form', async () => {
    await show({ keyboardType: 'numeric' });
    expect(field()).toHaveProp('keyboardType', 'numeric');
  });

  it('in error without a text: red border and label, and an empty error line that keeps its place', async () => {
    await show({ hasError: true, label: 'رقم الهاتف' });
    expect(box()).toHaveStyle({ borderColor: colors.red });
    expect(screen.getByTestId('number-input-label')).toHaveTextContent('رقم الهاتف');
    expect(screen.getByText('رقم الهاتف', { exact: true })).toHaveStyle({ color: colors.red });
    const errorLine = screen.getByTestId('number-input-error');
    expect(errorLine).toHaveTextContent('');
    expect(errorLine).toHaveStyle({ color: colors.red });
  });

  it('puts the error line on the side opposite the typed text', async () => {
    await show({ hasError: true, errorText: 'رقم الهاتف غير صالح' });
    // Sides of a left-to-right design; the right-to-left layout mirrors both alike.
    expect(field()).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByTestId('number-input-error')).toHaveStyle({ textAlign: 'right' });
  });

  it('shows the error text only while in error', async () => {
    const { rerender } = await show({ hasError: true, errorText: 'رقم الهاتف غير صالح' });
    expect(screen.getByTestId('number-input-error')).toHaveTextContent('رقم الهاتف غير صالح');
    await rerender(
      <NumberInput
        onChangeText={jest.fn()}
        placeholder="رقم الهاتف"
        refInput={jest.fn()}
        errorText="رقم الهاتف غير صالح"
      />,
    );
    expect(screen.getByTestId('number-input-error')).toHaveTextContent('');
  });

  it('shows the placeholder when no text is given', async () => {
    await show({ text: undefined });
    expect(screen.getByPlaceholderText('رقم الهاتف')).toHaveDisplayValue('');
  });

  it('has no label, and so no gap in the border, without a label', async () => {
    await show();
    expect(screen.queryByTestId('number-input-label')).toBeNull();
  });

  it('hands typed text on unfiltered', async () => {
    const { onChangeText } = await show({ isPhoneNumberInput: true });
    await fireEvent.changeText(field(), '+٠٥٥ 12');
    expect(onChangeText).toHaveBeenCalledWith('+٠٥٥ 12');
  });

  it('darkens the border while focused, and reports the blur after clearing focus', async () => {
    const handleBlur = jest.fn();
    await show({ handleBlur });
    expect(box()).toHaveStyle({ borderColor: colors.spaceCadet07 });
    await fireEvent(field(), 'focus');
    // Doubled inwards as well, so keyboard users see where they are.
    expect(box()).toHaveStyle({
      borderColor: colors.spaceCadet,
      boxShadow: `inset 0 0 0 1px ${colors.spaceCadet}`,
    });
    await fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(box()).toHaveStyle({ borderColor: colors.spaceCadet07 });
    expect(handleBlur).toHaveBeenCalledTimes(1);
  });

  // A caller that focuses the field when it is handed over (the development sign-in sheet) must
  // not get it again on each render, or a blur would pull the focus back.
  it('hands the field over once, not again as focus and blur redraw it', async () => {
    const refInput = jest.fn();
    await show({ refInput });
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur', { nativeEvent: {} });
    expect(refInput.mock.calls.filter(([node]) => node !== null)).toHaveLength(1);
  });

  it('calls onSubmitEditing from the return key', async () => {
    const onSubmitEditing = jest.fn();
    await show({ onSubmitEditing });
    expect(field()).toHaveProp('returnKeyType', 'next');
    await fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });

  const pick = (search: string) => pickCountry(screen.getByTestId('number-input-country'), search);

  // Each found by its English name; the calling code is the numbering plan's, not the area
  // code or the wrong code the picker's own table carries for some of them.
  it.each([
    { search: 'Egypt', cca2: 'EG', code: '20' },
    { search: 'Guyana', cca2: 'GY', code: '592' },
    { search: 'Kazakhstan', cca2: 'KZ', code: '7' },
    { search: 'Jamaica', cca2: 'JM', code: '1' },
    { search: 'Cayman', cca2: 'KY', code: '1' },
    { search: 'Saudi', cca2: 'SA', code: '966' },
  ])(
    'tells the two-letter code, then the calling code, of $search',
    async ({ search, cca2, code }) => {
      const calls: string[] = [];
      await show({
        isPhoneNumberInput: true,
        setCCA2: (picked) => calls.push(`cca2 ${picked}`),
        setCountryCode: (picked) => calls.push(`code ${picked}`),
      });
      await pick(search);
      await waitFor(() => expect(calls).toEqual([`cca2 ${cca2}`, `code ${code}`]));
    },
  );

  it.each([
    { name: 'Arabic', search: 'مصر', shown: 'مصر' },
    { name: 'Latin letters', search: 'egy', shown: 'مصر' },
    { name: 'Arabic, for Saudi Arabia', search: 'السعودية', shown: 'السعودية' },
  ])('lists the countries by their Arabic names, searched in $name', async ({ search, shown }) => {
    await show({ isPhoneNumberInput: true });
    await fireEvent.press(screen.getByTestId('number-input-country'));
    await fireEvent.changeText(await screen.findByTestId('countryCodesPickerSearchInput'), search);
    const rows = screen.getAllByTestId('countryCodesPickerCountryButton');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toHaveAccessibleName(shown);
    expect(within(rows[0]).getByText(shown)).toBeOnTheScreen();
  });

  it('shows the calling code of the numbering plan in the list', async () => {
    await show({ isPhoneNumberInput: true });
    await fireEvent.press(screen.getByTestId('number-input-country'));
    await fireEvent.changeText(
      await screen.findByTestId('countryCodesPickerSearchInput'),
      'Jamaica',
    );
    const [jamaica] = screen.getAllByTestId('countryCodesPickerCountryButton');
    await waitFor(() => expect(within(jamaica).getByText('+1')).toBeOnTheScreen());
  });

  it('changes nothing visible when a country is picked without setters', async () => {
    await show({ isPhoneNumberInput: true, code: '966' });
    expect(screen.getByTestId('number-input-country')).toHaveTextContent('966');
    await pick('Egypt');
    expect(screen.getByTestId('number-input-country')).toHaveTextContent('966');
  });
});
