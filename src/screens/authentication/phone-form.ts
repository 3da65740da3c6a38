import { useEffect } from 'react';
import { useForm, type DefaultValues, type FieldValues, type Resolver } from 'react-hook-form';

import type { FormKind } from './form-rules';
import { DEFAULT_CALLING_CODE, DEFAULT_COUNTRY, type PhoneContext } from './phone-rules';
import { useCountryDetection } from './use-country-detection';

/** The form's rules, fetched with the first check; the country comes in the form's context. */
const lazyResolver =
  <T extends FieldValues>(kind: FormKind): Resolver<T, PhoneContext> =>
  async (values, context, options) => {
    const { formResolver } = await import('./form-rules');
    const phone = context ?? { country: DEFAULT_COUNTRY, callingCode: DEFAULT_CALLING_CODE };
    return formResolver<T>(kind, phone)(values, context, options);
  };

/**
 * A form with a phone number (and, for a registration, the names), checked on every change,
 * on leaving a field and on submit, with the number held to the numbering plan of the country
 * chosen (detected, then picked).
 */
export function usePhoneForm<T extends FieldValues & { phoneNumber: string }>(
  kind: FormKind,
  defaultValues: DefaultValues<T>,
) {
  const detection = useCountryDetection();
  const { country, callingCode } = detection;
  const form = useForm<T, PhoneContext>({
    mode: 'all',
    defaultValues,
    context: { country, callingCode },
    resolver: lazyResolver<T>(kind),
  });
  const { trigger, getFieldState, formState } = form;
  const submitted = formState.submitCount > 0;

  // A new country changes what a valid number is: a message already showing follows it.
  useEffect(() => {
    if (submitted || getFieldState('phoneNumber' as never).isTouched) {
      void trigger('phoneNumber' as never);
    }
  }, [country, callingCode, submitted, trigger, getFieldState]);

  return { form, submitted, ...detection };
}
