import { z } from 'zod/mini';

import { nameField, schemaErrors } from '../../forms/rules';
import type { FormErrors } from '../../forms/use-form';

export type ProfileFormValues = { firstName: string; lastName: string };

// A field of spaces only is too short here, not empty.
const profileFormSchema = z.object({
  firstName: nameField('authentication.provideFirstName', 'tooShort'),
  lastName: nameField('authentication.provideLastName', 'tooShort'),
});

/** The names form's messages for `values`. */
export const checkProfileForm = (values: ProfileFormValues): Promise<FormErrors> =>
  schemaErrors(profileFormSchema, values);
