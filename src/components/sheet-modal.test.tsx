import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, DeviceEventEmitter } from 'react-native';

import { Catalog } from '../i18n';
import { AppText } from './app-text';
import { CLOSED_SHEET_HOLD_MS, SheetModal } from './sheet-modal';

beforeAll(() => Catalog.init('ar'));

const content = <AppText>المحتوى</AppText>;

describe('SheetModal', () => {
  it('draws nothing while not visible', async () => {
    await render(<SheetModal title="خيارات">{content}</SheetModal>);
    expect(screen.queryByText('المحتوى')).toBeNull();
  });

  it('closed on its own, holds its empty window over the screen for a moment, then goes', async () => {
    jest.useFakeTimers();
    try {
      const { rerender } = await render(
        <SheetModal modalVisible holdAfterClose>
          {content}
        </SheetModal>,
      );
      await rerender(
        <SheetModal modalVisible={false} holdAfterClose>
          {content}
        </SheetModal>,
      );
      expect(screen.queryByText('المحتوى')).toBeNull();
      // Hidden from assistive technology, it still covers the screen.
      const held = { includeHiddenElements: true };
      expect(screen.getByTestId('sheet-modal-closed', held)).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(CLOSED_SHEET_HOLD_MS));
      expect(screen.queryByTestId('sheet-modal-closed', held)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('closed by the user, goes at once', async () => {
    const { rerender } = await render(<SheetModal modalVisible>{content}</SheetModal>);
    await rerender(<SheetModal modalVisible={false}>{content}</SheetModal>);
    expect(screen.queryByTestId('sheet-modal-closed', { includeHiddenElements: true })).toBeNull();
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
