import React from 'react';

import { NumberInput, type TextInputHandle } from './number-input';
import { translate } from '../i18n';
import type { FieldBinding } from '../forms/use-form';

export type FormFieldProps = {
  binding: FieldBinding;
  /** Label and placeholder. */
  label: string;
  refInput?: (input: TextInputHandle | null) => void;
  onSubmitEditing?: () => void;
  /** The phone form: the calling code shown and the picker's two setters. */
  phone?: {
    code: string;
    setCountryCode: (callingCode: string) => void;
    setCCA2: (cca2: string) => void;
  };
  testID?: string;
};

/** A form value drawn by `NumberInput`, with its message once it is due. */
export function FormField({
  binding,
  label,
  refInput,
  onSubmitEditing,
  phone,
  testID,
}: FormFieldProps) {
  return (
    <NumberInput
      text={binding.text}
      onChangeText={binding.onChangeText}
      handleBlur={binding.onBlur}
      refInput={(input) => refInput?.(input)}
      label={label}
      placeholder={label}
      hasError={binding.showMessage}
      errorText={binding.message ? translate(binding.message) : null}
      onSubmitEditing={onSubmitEditing}
      isPhoneNumberInput={phone !== undefined}
      keyboardType={phone ? 'numeric' : 'default'}
      code={phone?.code}
      setCountryCode={phone?.setCountryCode}
      setCCA2={phone?.setCCA2}
      testID={testID}
    />
  );
}
