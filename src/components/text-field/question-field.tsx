import React from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { mirrorTextAlign } from '../mirror';
import { typographies } from '../typography';

export type QuestionFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  testID?: string;
};

/** A few lines of free text in a grey frame, written from the top, without autocorrection. */
export function QuestionField({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  testID = 'question-field',
}: QuestionFieldProps) {
  return (
    <TextInput
      multiline
      numberOfLines={4}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={colors.darkgrey}
      autoCorrect={false}
      textAlignVertical="top"
      accessibilityLabel={accessibilityLabel}
      style={styles.field}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: mvs(100),
    borderWidth: 1,
    borderColor: colors.darkgrey,
    borderRadius: ms(8),
    padding: ms(10),
    marginVertical: mvs(12),
    color: colors.spaceCadet,
    // The reading side: right in the right-to-left layout, left otherwise.
    textAlign: mirrorTextAlign('left'),
    fontFamily: typographies.body.fontFamily,
    fontSize: typographies.body.fontSize,
  },
});
