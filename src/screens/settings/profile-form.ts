import { z } from 'zod';

import { translate, type CatalogKey } from '../../i18n';

export const NAME_MIN = 3;
export const NAME_MAX = 30;

/**
 * A name's checks in order, the first failing one giving the message: empty, shorter than 3 or
 * longer than 30 once the spaces at both ends are left out. The value itself is kept as typed.
 */
const nameRule = (emptyKey: CatalogKey) =>
  z
    .string()
    .min(1, { error: translate(emptyKey), abort: true })
    .refine((value) => value.trim().length >= NAME_MIN, {
      error: translate('authentication.tooShort'),
      abort: true,
    })
    .refine((value) => value.trim().length <= NAME_MAX, {
      error: translate('authentication.tooLong'),
    });

/** The names form; made when the form is, so the messages are those of the active language. */
export const profileFormSchema = () =>
  z.object({
    firstName: nameRule('authentication.provideFirstName'),
    lastName: nameRule('authentication.provideLastName'),
  });

export type ProfileFormValues = z.infer<ReturnType<typeof profileFormSchema>>;
