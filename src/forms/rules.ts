// Rules that more than one form shares, as schemas, and the messages a schema finds. The schema
// library is sizeable: a form loads these with its rules, not with the first screen.
import { z } from 'zod/mini';

import type { CatalogKey } from '../i18n';
import type { FormErrors } from './use-form';

export const NAME_MIN = 3;
export const NAME_MAX = 30;

/**
 * A first or last name, its checks in order, the first failing one giving the message: empty,
 * shorter than 3 or longer than 30 once the spaces at both ends are left out. `blank` says what
 * a field of spaces only is told: that it is empty, or too short. The text itself is kept as
 * typed.
 */
export const nameField = (empty: CatalogKey, blank: 'empty' | 'tooShort') =>
  z.string().check(
    z.superRefine((text, ctx) => {
      const length = text.trim().length;
      const message: CatalogKey | null =
        text.length === 0 || (length === 0 && blank === 'empty')
          ? empty
          : length < NAME_MIN
            ? 'authentication.tooShort'
            : length > NAME_MAX
              ? 'authentication.tooLong'
              : null;
      if (message) ctx.addIssue({ code: 'custom', message, input: text });
    }),
  );

/** Checks `values` against `schema`: one message per field, the first rule it breaks. */
export async function schemaErrors(schema: z.ZodMiniType, values: unknown): Promise<FormErrors> {
  const result = await schema.safeParseAsync(values);
  const errors: FormErrors = {};
  for (const issue of result.error?.issues ?? []) {
    errors[String(issue.path[0])] ??= issue.message as CatalogKey;
  }
  return errors;
}
