// The sign-in forms' rules as schemas. The schema library is sizeable, so this module is
// fetched the first time a form is checked rather than with the first screen.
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

/** A message (catalogue key) per field that breaks its rules; none for a valid form. */
export type FormErrors = Partial<Record<string, CatalogKey>>;

/** Checks `values` as a form of `kind`, the number against the country of `context`. */
export async function checkForm(
  kind: FormKind,
  values: Record<string, string>,
  context: PhoneContext,
): Promise<FormErrors> {
  const schema = z.object({ ...extraFields[kind](), phoneNumber: phoneNumberField(context) });
  const result = await schema.safeParseAsync(values);
  const errors: FormErrors = {};
  for (const issue of result.error?.issues ?? []) {
    const field = String(issue.path[0]);
    // One message per field: the first rule it breaks.
    errors[field] ??= issue.message as CatalogKey;
  }
  return errors;
}
