import React, { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { colors } from '../../theme/colors';
import { ms, mvs } from '../../theme/layout';
import { fieldText } from '../mirror';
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
  const [focused, setFocused] = useState(false);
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
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.field, focused && styles.focused]}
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
    ...fieldText,
    fontFamily: typographies.body.fontFamily,
    fontSize: typographies.body.fontSize,
  },
  // Focus darkens and thickens the frame inwards; the text stays where it was.
  focused: { borderWidth: 2, borderColor: colors.spaceCadet, padding: ms(10) - 1 },
});
