import { useCallback, useEffect, useRef, useState } from 'react';

import type { CatalogKey } from '../../i18n';
import type { FormErrors, FormKind } from './form-rules';
import type { PhoneContext } from './phone-rules';
import { useCountryDetection } from './use-country-detection';

type Values = Record<string, string>;

// The rules and their schema library come with the first check, not with the first screen.
const check = async (kind: FormKind, values: Values, context: PhoneContext) =>
  (await import('./form-rules')).checkForm(kind, values, context);

/** What a field of the form draws: its text, its message, and whether to show it. */
export type FieldBinding = {
  text: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  message: CatalogKey | undefined;
  showMessage: boolean;
};

/**
 * The state of a sign-in form with a phone number (and, for a registration, the names): the
 * values, one message per field, the fields left once, and whether a submit was tried. Every
 * change, every leaving of a field and every submit checks the whole form; a field's message
 * shows once it was left or a submit was tried. The number is held to the numbering plan of
 * the country chosen (detected, then picked).
 */
export function usePhoneForm<T extends Values & { phoneNumber: string }>(
  kind: FormKind,
  initial: T,
) {
  const detection = useCountryDetection();
  const { country, callingCode } = detection;
  const [values, setValues] = useState<T>(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const [touched, setTouched] = useState<Partial<Record<keyof T, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  // The latest values and country for checks started from events; only the newest check's
  // answer is kept, so a slow one cannot overwrite a later one.
  const latest = useRef({ values: initial, context: { country, callingCode }, run: 0 });

  const validate = useCallback(async (): Promise<FormErrors> => {
    const run = ++latest.current.run;
    const found = await check(kind, latest.current.values, latest.current.context);
    if (run === latest.current.run) setErrors(found);
    return found;
  }, [kind]);

  // A new country changes what a valid number is: a message already showing follows it.
  useEffect(() => {
    latest.current.context = { country, callingCode };
    if (latest.current.run > 0) void validate();
  }, [country, callingCode, validate]);

  const field = (name: keyof T & string): FieldBinding => ({
    text: values[name],
    onChangeText: (text) => {
      latest.current.values = { ...latest.current.values, [name]: text };
      setValues(latest.current.values as T);
      void validate();
    },
    onBlur: () => {
      setTouched((was) => ({ ...was, [name]: true }));
      void validate();
    },
    message: errors[name],
    showMessage: (submitted || touched[name] === true) && errors[name] !== undefined,
  });

  /** A press handler: checks the whole form, then hands valid values to `onValid`. */
  const handleSubmit = (onValid: (values: T) => void | Promise<void>) => async () => {
    setSubmitted(true);
    const found = await validate();
    if (Object.keys(found).length === 0) await onValid(latest.current.values as T);
  };

  return { field, handleSubmit, ...detection };
}
