import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard } from 'react-native';

import { CodeCells } from './code-cells';

async function show(passCode: { value?: string } | string | null) {
  const setPassCode = jest.fn();
  await render(
    <CodeCells
      passCode={passCode}
      setPassCode={setPassCode}
      codeLength={6}
      keyboardType="number-pad"
    />,
  );
  return setPassCode;
}

afterEach(() => jest.useRealTimers());

describe('CodeCells', () => {
  it.each([
    { typed: '12', dismissed: false },
    { typed: '123456', dismissed: true },
  ])(
    'typing $typed hands on a copy with the new text; the keyboard goes at six: $dismissed',
    async ({ typed, dismissed }) => {
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      const setPassCode = await show({ value: '1' });
      await fireEvent.changeText(screen.getByTestId('code-cells'), typed);
      expect(setPassCode).toHaveBeenCalledWith({ value: typed });
      expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    },
  );

  it.each([
    { name: 'an absent code', passCode: null },
    { name: 'a record without a value', passCode: {} },
    { name: 'a plain text', passCode: '12' },
  ])('$name shows empty cells', async ({ passCode }) => {
    await show(passCode);
    expect(screen.getByTestId('code-cells')).toHaveDisplayValue('');
  });

  it('masks the filled cells once each has shown its character, and marks the field as one-time code', async () => {
    jest.useFakeTimers();
    await show({ value: '1' });
    // A typed character shows for half a second before its mask.
    await act(() => jest.advanceTimersByTimeAsync(600));
    const cells = screen.getAllByTestId('code-cells-cell');
    expect(cells).toHaveLength(6);
    expect(cells[0]).toHaveTextContent('*', { exact: true });
    expect(cells[5]).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('code-cells')).toHaveProp('textContentType', 'oneTimeCode');
  });
});
