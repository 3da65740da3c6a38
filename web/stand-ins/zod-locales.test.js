'use strict';

const { describe, expect, it, jest } = require('@jest/globals');

// The phones' schema library with its locales replaced by the stand-in, as web/redirects.js
// has it: the rules the app writes still give the app's own messages.
jest.mock('zod/v4/locales', () => require('./zod-locales'));

describe('zod without its locales', () => {
  it('checks as the forms do and gives their messages', async () => {
    const z = require('zod/mini');
    expect(z.locales.en).toBeUndefined();
    const name = z.string().check(
      z.superRefine((text, ctx) => {
        if (text.trim().length < 3)
          ctx.addIssue({ code: 'custom', message: 'tooShort', input: text });
      }),
    );
    const form = z.object({ firstName: name });
    const result = await form.safeParseAsync({ firstName: ' ab ' });
    expect(result.error.issues.map((i) => [i.path, i.message])).toEqual([
      [['firstName'], 'tooShort'],
    ]);
    expect((await form.safeParseAsync({ firstName: 'Sami' })).success).toBe(true);
  });
});
