import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, DeviceEventEmitter } from 'react-native';

import { Catalog } from '../i18n';
import { AppText } from './app-text';
import { SheetModal } from './sheet-modal';

beforeAll(() => Catalog.init('ar'));

const content = <AppText>المحتوى</AppText>;

describe('SheetModal', () => {
  it('draws nothing while not visible', async () => {
    await render(<SheetModal title="خيارات">{content}</SheetModal>);
    expect(screen.queryByText('المحتوى')).toBeNull();
  });

  it('with a title: the title over the content and a close button that calls handleCloseModal', async () => {
    const close = jest.fn();
    await render(
      <SheetModal modalVisible title="خيارات" handleCloseModal={close}>
        {content}
      </SheetModal>,
    );
    expect(screen.getByText('خيارات')).toBeOnTheScreen();
    expect(screen.getByText('المحتوى')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('with a title but no close action: the close button does nothing', async () => {
    await render(
      <SheetModal modalVisible title="خيارات">
        {content}
      </SheetModal>,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'إلغاء' }));
    expect(screen.getByText('المحتوى')).toBeOnTheScreen();
  });

  it('without a title: neither close button nor title', async () => {
    await render(<SheetModal modalVisible>{content}</SheetModal>);
    expect(screen.getByText('المحتوى')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('rises by the keyboard height in 200 ms on the native driver and comes back down', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const { unmount } = await render(<SheetModal modalVisible>{content}</SheetModal>);

    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 320 } });
    });
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: -320,
      duration: 200,
      useNativeDriver: true,
    });

    await act(async () => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), {
      toValue: 0,
      duration: 200,
      useNativeDriver: true,
    });

    // Listening ends with the element.
    await unmount();
    timing.mockClear();
    DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 320 } });
    expect(timing).not.toHaveBeenCalled();
  });

  it('stays put where the platform sends only did-show', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await render(<SheetModal modalVisible>{content}</SheetModal>);
    await act(async () => {
      DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 320 } });
    });
    expect(timing).not.toHaveBeenCalled();
  });
});
