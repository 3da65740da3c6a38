import { useCallback, useEffect, useRef, useState } from 'react';

import type { CatalogKey } from '../i18n';
import { useOneAtATime } from './one-at-a-time';

export type FormValues = Record<string, string>;

/** A message (catalogue key) per field that breaks its rules; none for a valid form. */
export type FormErrors = Partial<Record<string, CatalogKey>>;

/** Checks a form's values; it may load its rules the first time it runs. */
export type FormCheck<T extends FormValues> = (values: T) => Promise<FormErrors>;

/** What a field of the form draws: its text, its message, and whether to show it. */
export type FieldBinding = {
  text: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  message: CatalogKey | undefined;
  showMessage: boolean;
};

/**
 * The state of a form: the values, one message per field, the fields left once, and whether a
 * submit was tried. Every change, every leaving of a field and every submit checks the whole
 * form; a field's message shows once it was left or a submit was tried. Only the newest
 * check's answer is kept, so a slow one cannot overwrite a later one.
 */
export function useForm<T extends FormValues>(initial: T, check: FormCheck<T>) {
  const [values, setValues] = useState<T>(initial);
  const [errors, setErrors] = useState<FormErrors>({});
  const [touched, setTouched] = useState<Partial<Record<keyof T, boolean>>>({});
  const [submitted, setSubmitted] = useState(false);
  // The latest values and rules for checks started from events.
  const latest = useRef({ values: initial, check, run: 0 });

  useEffect(() => {
    latest.current.check = check;
  });

  const validate = useCallback(async (): Promise<FormErrors> => {
    const run = ++latest.current.run;
    const found = await latest.current.check(latest.current.values);
    if (run === latest.current.run) setErrors(found);
    return found;
  }, []);

  /** Checks the form again when its rules changed, if it was checked before. */
  const recheck = useCallback(() => {
    if (latest.current.run > 0) void validate();
  }, [validate]);

  const field = (name: keyof T & string): FieldBinding => ({
    text: values[name],
    onChangeText: (text) => {
      latest.current.values = { ...latest.current.values, [name]: text };
      setValues(latest.current.values);
      void validate();
    },
    onBlur: () => {
      setTouched((was) => ({ ...was, [name]: true }));
      void validate();
    },
    message: errors[name],
    showMessage: (submitted || touched[name] === true) && errors[name] !== undefined,
  });

  // One submit at a time: pressed again (or by the keyboard's return key) while the form is
  // checked or its request is on its way, nothing more is sent.
  const submit = useOneAtATime(
    async (
      onValid: (values: T) => void | Promise<void>,
      onInvalid?: (errors: FormErrors) => void,
    ) => {
      setSubmitted(true);
      const found = await validate();
      if (Object.keys(found).length === 0) await onValid(latest.current.values);
      else onInvalid?.(found);
    },
  );

  /**
   * A press handler: checks the whole form, then hands valid values to `onValid`, or the
   * messages found to `onInvalid`; ignored while an earlier submit of the form runs.
   */
  const handleSubmit =
    (onValid: (values: T) => void | Promise<void>, onInvalid?: (errors: FormErrors) => void) =>
    () =>
      submit(onValid, onInvalid);

  return { field, handleSubmit, recheck };
}
