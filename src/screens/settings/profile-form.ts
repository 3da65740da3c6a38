import { z } from 'zod/mini';

import { translate, type CatalogKey } from '../../i18n';

export const NAME_MIN = 3;
export const NAME_MAX = 30;

/**
 * A name's checks in order, the first failing one giving the message: empty, shorter than 3 or
 * longer than 30 once the spaces at both ends are left out. The value itself is kept as typed.
 */
const nameRule = (emptyKey: CatalogKey) =>
  z.string().check(
    z.superRefine((value, ctx) => {
      const length = value.trim().length;
      const message =
        value.length === 0
          ? translate(emptyKey)
          : length < NAME_MIN
            ? translate('authentication.tooShort')
            : length > NAME_MAX
              ? translate('authentication.tooLong')
              : null;
      if (message) ctx.addIssue({ code: 'custom', message, input: value });
    }),
  );

/** The names form; made when the form is, so the messages are those of the active language. */
export const profileFormSchema = () =>
  z.object({
    firstName: nameRule('authentication.provideFirstName'),
    lastName: nameRule('authentication.provideLastName'),
  });

export type ProfileFormValues = z.infer<ReturnType<typeof profileFormSchema>>;
