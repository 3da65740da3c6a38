import React from 'react';
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';

import { NumberInput, type TextInputHandle } from '../../components/number-input';
import { translate, type CatalogKey } from '../../i18n';

export type FormFieldProps<T extends FieldValues> = {
  control: Control<T>;
  name: Path<T>;
  /** Label and placeholder. */
  label: string;
  /** A submit was tried: every field's message shows, touched or not. */
  submitted: boolean;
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

/**
 * A form value drawn by `NumberInput`. Its message (a catalogue key set by the rules) shows once
 * the field was left or a submit was tried.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  submitted,
  refInput,
  onSubmitEditing,
  phone,
  testID,
}: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => {
        const message = fieldState.error?.message;
        return (
          <NumberInput
            text={field.value}
            onChangeText={field.onChange}
            handleBlur={field.onBlur}
            refInput={(input) => {
              field.ref(input);
              refInput?.(input);
            }}
            label={label}
            placeholder={label}
            hasError={(fieldState.isTouched || submitted) && message !== undefined}
            errorText={message ? translate(message as CatalogKey) : null}
            onSubmitEditing={onSubmitEditing}
            isPhoneNumberInput={phone !== undefined}
            keyboardType={phone ? 'numeric' : 'default'}
            code={phone?.code}
            setCountryCode={phone?.setCountryCode}
            setCCA2={phone?.setCCA2}
            testID={testID}
          />
        );
      }}
    />
  );
}
