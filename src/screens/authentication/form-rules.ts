// The sign-in forms' rules as schemas. The schema library is sizeable, so this module is
// fetched the first time a form is checked rather than with the first screen.
import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import { z } from 'zod/mini';

import type { CatalogKey } from '../../i18n';
import { phoneNumberMessage, type PhoneContext } from './phone-rules';

/** The phone field's rules for the country and calling code of `context`. */
export const phoneNumberField = (context: PhoneContext) =>
  z.string().check(
    z.superRefine(async (text, ctx) => {
      const message = await phoneNumberMessage(text, context);
      if (message) ctx.addIssue({ code: 'custom', message, input: text });
    }),
  );

/** A first or last name: 3 to 30 characters once trimmed; the text itself is sent as typed. */
export const nameField = (emptyMessage: CatalogKey) =>
  z.string().check(
    z.superRefine((text, ctx) => {
      const length = text.trim().length;
      const message: CatalogKey | null =
        length === 0
          ? emptyMessage
          : length < 3
            ? 'authentication.tooShort'
            : length > 30
              ? 'authentication.tooLong'
              : null;
      if (message) ctx.addIssue({ code: 'custom', message, input: text });
    }),
  );

/** The forms: phone sign-in, and registration with the two names. */
export type FormKind = 'signIn' | 'register';

const extraFields = {
  signIn: () => ({}),
  register: () => ({
    firstName: nameField('authentication.provideFirstName'),
    lastName: nameField('authentication.provideLastName'),
  }),
};

/** The checks of a form of `kind` against the country and calling code in `context`. */
export function formResolver<T extends FieldValues>(
  kind: FormKind,
  context: PhoneContext,
): Resolver<T, PhoneContext> {
  return zodResolver(
    z.object({ ...extraFields[kind](), phoneNumber: phoneNumberField(context) }),
  ) as unknown as Resolver<T, PhoneContext>;
}
