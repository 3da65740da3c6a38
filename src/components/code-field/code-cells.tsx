import React from 'react';
import { Keyboard, Platform, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { typographies } from '../typography';

/** The code typed so far; the text is in `value`. */
export type CodeRecord = { value?: string };

export type CodeCellsProps = {
  passCode: CodeRecord | string | null | undefined;
  setPassCode: (code: CodeRecord) => void;
  codeLength: number;
  keyboardType: KeyboardTypeOptions | '';
  editable?: boolean;
  autoFocus?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const MASK = '*';

const valueOf = (code: CodeCellsProps['passCode']): string =>
  (typeof code === 'object' && code !== null ? code.value : undefined) ?? '';

/**
 * A row of masked cells over one hidden field that the system may fill from an incoming text
 * message. The row is mirrored so that, in the right-to-left layout, the code still fills from
 * the left; each cell is mirrored back so its mark reads normally.
 */
export function CodeCells({
  passCode,
  setPassCode,
  codeLength,
  keyboardType,
  editable = true,
  autoFocus = true,
  accessibilityLabel,
  testID = 'code-cells',
}: CodeCellsProps) {
  const value = valueOf(passCode);
  const onChangeText = (text: string) => {
    if (text.length === codeLength) Keyboard.dismiss();
    const record = typeof passCode === 'object' && passCode !== null ? passCode : {};
    setPassCode({ ...record, value: text });
  };

  return (
    <CodeField
      value={value}
      onChangeText={onChangeText}
      cellCount={codeLength}
      keyboardType={keyboardType || 'default'}
      textContentType="oneTimeCode"
      editable={editable}
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      rootStyle={styles.row}
      textInputStyle={styles.hiddenText}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, isFocused && styles.focusedCell]}
          testID={`${testID}-cell`}
        >
          <Text style={styles.mark}>
            {/* A filled cell shows its mask at once: no typed character is ever readable. */}
            {isFocused ? <Cursor /> : symbol ? MASK : null}
          </Text>
        </View>
      )}
    />
  );
}

const mirrored = { transform: [{ scaleX: -1 }] };

const styles = StyleSheet.create({
  row: { ...mirrored, justifyContent: 'space-between', marginVertical: mvs(24) },
  cell: {
    ...mirrored,
    width: ms(44),
    height: ms(52),
    borderWidth: 1,
    borderColor: colors.spaceCadet07,
    borderRadius: ms(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: colors.spaceCadet },
  // The field lies over the cells, nearly transparent; on the web its text is not drawn at
  // all, or the browser would show it faintly through the last cell.
  hiddenText: Platform.OS === 'web' ? { color: colors.clear } : {},
  mark: {
    color: colors.spaceCadet,
    fontFamily: typographies.cardTitle.fontFamily,
    fontSize: typographies.cardTitle.fontSize,
    textAlign: 'center',
  },
});
