// The sign-in forms' rules as schemas. The schema library is sizeable, so this module is
// fetched the first time a form is checked rather than with the first screen.
import { z } from 'zod/mini';

import { nameField, schemaErrors } from '../../forms/rules';
import type { FormErrors } from '../../forms/use-form';
import { phoneNumberMessage, type PhoneContext } from './phone-rules';

/** The phone field's rules for the country and calling code of `context`. */
export const phoneNumberField = (context: PhoneContext) =>
  z.string().check(
    z.superRefine(async (text, ctx) => {
      const message = await phoneNumberMessage(text, context);
      if (message) ctx.addIssue({ code: 'custom', message, input: text });
    }),
  );

/** The forms: phone sign-in, and registration with the two names. */
export type FormKind = 'signIn' | 'register';

const extraFields = {
  signIn: () => ({}),
  register: () => ({
    firstName: nameField('authentication.provideFirstName', 'empty'),
    lastName: nameField('authentication.provideLastName', 'empty'),
  }),
};

/** Checks `values` as a form of `kind`, the number against the country of `context`. */
export async function checkForm(
  kind: FormKind,
  values: Record<string, string>,
  context: PhoneContext,
): Promise<FormErrors> {
  const schema = z.object({ ...extraFields[kind](), phoneNumber: phoneNumberField(context) });
  return schemaErrors(schema, values);
}
