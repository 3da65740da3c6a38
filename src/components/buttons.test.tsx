import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { translate } from '../i18n';
import { colors } from '../theme/colors';
import { ActionButton } from './action-button';
import { AppText } from './app-text';
import { BackTitleBar } from './back-title-bar';
import { LoadingContainer } from './loading-container';
import { SettingsRow } from './settings-row';
import { SlotHeader } from './slot-header';

describe('ActionButton', () => {
  it('disabled and loading: a grey body with a spinner, and presses do nothing', async () => {
    const action = jest.fn();
    await render(
      <ActionButton
        title="سجل الدخول"
        handlePressActionButton={action}
        disabled
        isLoading
        testID="submit"
      />,
    );
    expect(screen.getByTestId('submit-spinner')).toHaveAccessibleName(translate('globals.loading'));
    expect(screen.getByText('سجل الدخول').parent).toHaveStyle({
      backgroundColor: colors.darkgreyHex,
    });
    // Dark on the grey, which white would not be (the resend countdown is read while disabled).
    expect(screen.getByText('سجل الدخول')).toHaveStyle({ color: colors.spaceCadet });
    await fireEvent.press(screen.getByRole('button', { name: 'سجل الدخول' }));
    expect(action).not.toHaveBeenCalled();
  });

  it('loading but enabled: every press still reaches the action', async () => {
    const action = jest.fn();
    await render(
      <ActionButton title="إرسال" handlePressActionButton={action} isLoading testID="submit" />,
    );
    expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
    const button = screen.getByRole('button', { name: 'إرسال' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The Helvetica-Bold family has Latin letters only: an Arabic label takes the bold Arabic face.
  it.each([
    { title: 'OK', fontFamily: 'Helvetica-Bold' },
    { title: 'تسجيل', fontFamily: 'GESSTwoBold-Bold' },
    { title: 'إعادة إرسال 59 ثانية', fontFamily: 'GESSTwoBold-Bold' },
  ])('draws "$title" in white in $fontFamily, without a spinner', async ({ title, fontFamily }) => {
    await render(
      <ActionButton title={title} handlePressActionButton={jest.fn()} testID="register" />,
    );
    expect(screen.getByText(title)).toHaveStyle({ color: colors.white, fontFamily });
    expect(screen.queryByTestId('register-spinner')).toBeNull();
  });
});

describe('LoadingContainer', () => {
  it.each([
    { name: 'calls onPress', disabled: false, calls: 1 },
    { name: 'ignores presses while disabled', disabled: true, calls: 0 },
  ])('$name', async ({ disabled, calls }) => {
    const onPress = jest.fn();
    await render(
      <LoadingContainer onPress={onPress} disabled={disabled} accessibilityLabel="تصويت">
        <AppText>تصويت</AppText>
      </LoadingContainer>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'تصويت' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('draws a spinner after its content while loading', async () => {
    const { rerender } = await render(
      <LoadingContainer onPress={jest.fn()}>
        <AppText>تصويت</AppText>
      </LoadingContainer>,
    );
    expect(screen.queryByTestId('loading-container-spinner')).toBeNull();
    await rerender(
      <LoadingContainer onPress={jest.fn()} isLoading>
        <AppText>تصويت</AppText>
      </LoadingContainer>,
    );
    expect(screen.getByText('تصويت')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-container-spinner')).toBeOnTheScreen();
  });
});

describe('BackTitleBar', () => {
  it('with a title and the chevron: pressing the chevron calls onPress', async () => {
    const onPress = jest.fn();
    await render(<BackTitleBar onPress={onPress} text="الأحكام والشروط" />);
    expect(screen.getByText('الأحكام والشروط')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('back-title-bar-back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without the button: only the centred title', async () => {
    await render(<BackTitleBar onPress={jest.fn()} text="الأحكام والشروط" shownButton={false} />);
    expect(screen.getByText('الأحكام والشروط')).toHaveStyle({ textAlign: 'center', fontSize: 24 });
    expect(screen.queryByTestId('back-title-bar-back')).toBeNull();
  });
});

describe('SlotHeader', () => {
  it('keeps an absent element’s end empty', async () => {
    await render(<SlotHeader leftComponent={<View testID="start-element" />} />);
    expect(screen.getByTestId('slot-header-left')).toContainElement(
      screen.getByTestId('start-element'),
    );
    expect(screen.getByTestId('slot-header-right')).toBeEmptyElement();
  });
});

describe('SettingsRow', () => {
  it.each([
    { name: 'reports a press', disabled: false, calls: 1 },
    { name: 'ignores presses while disabled', disabled: true, calls: 0 },
  ])('$name', async ({ disabled, calls }) => {
    const onPress = jest.fn();
    await render(
      <SettingsRow
        text="تسجيل خروج"
        onPress={onPress}
        disabled={disabled}
        rightComponent={<View testID="icon" />}
      />,
    );
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'تسجيل خروج' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
