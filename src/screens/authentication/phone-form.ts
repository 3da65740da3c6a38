import { useEffect, useRef } from 'react';

import { useForm, type FormValues } from '../../forms/use-form';
import type { FormKind } from './form-rules';
import type { PhoneContext } from './phone-rules';
import { useCountryDetection } from './use-country-detection';

// The rules and their schema library come with the first check, not with the first screen.
const check = async (kind: FormKind, values: FormValues, context: PhoneContext) =>
  (await import('./form-rules')).checkForm(kind, values, context);

/**
 * A sign-in form with a phone number (and, for a registration, the names), checked as every
 * form is (`useForm`). The number is held to the numbering plan of the country chosen
 * (detected, then picked).
 */
export function usePhoneForm<T extends FormValues & { phoneNumber: string }>(
  kind: FormKind,
  initial: T,
) {
  const detection = useCountryDetection();
  const { country, callingCode } = detection;
  // The country for checks started from events.
  const context = useRef<PhoneContext>({ country, callingCode });
  const { field, handleSubmit, recheck } = useForm(initial, (values) =>
    check(kind, values, context.current),
  );

  // A new country changes what a valid number is: a message already showing follows it.
  useEffect(() => {
    context.current = { country, callingCode };
    recheck();
  }, [country, callingCode, recheck]);

  return { field, handleSubmit, ...detection };
}
