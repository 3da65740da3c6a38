import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard } from 'react-native';

import { CodeCells, type CodeRecord } from './code-cells';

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

  it('masks a filled cell, and marks the field as one-time code', async () => {
    await show({ value: '1' });
    const cells = screen.getAllByTestId('code-cells-cell');
    expect(cells).toHaveLength(6);
    expect(cells[0]).toHaveTextContent('*', { exact: true });
    expect(cells[5]).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('code-cells')).toHaveProp('textContentType', 'oneTimeCode');
  });

  it('masks every typed digit at once, typed 50 ms apart, and keeps them masked', async () => {
    function Typed() {
      const [code, setCode] = useState<CodeRecord>({ value: '' });
      return (
        <CodeCells passCode={code} setPassCode={setCode} codeLength={6} keyboardType="number-pad" />
      );
    }
    // The digits come 50 ms apart and the field is then left alone a while, on fake timers.
    jest.useFakeTimers();
    await render(<Typed />);
    const expectMasked = (filled: number) => {
      const cells = screen.getAllByTestId('code-cells-cell');
      for (const cell of cells.slice(0, filled))
        expect(cell).toHaveTextContent('*', { exact: true });
      // No cell shows a digit in clear.
      expect(screen.queryByText(/[0-9]/)).toBeNull();
    };
    let typed = '';
    for (const digit of '123456') {
      typed += digit;
      await fireEvent.changeText(screen.getByTestId('code-cells'), typed);
      expectMasked(typed.length);
      await act(() => jest.advanceTimersByTimeAsync(50));
      expectMasked(typed.length);
    }
    await act(() => jest.advanceTimersByTimeAsync(600));
    expectMasked(6);
  });
});
