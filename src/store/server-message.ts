import type { ServerErrorBody } from './request-types';

// The one reader of what a refusal's body says. The server puts the user message in `message`
// inside the body's `message` record, or in `message` inside its `data`; the phone sign-in's
// record may also carry `isOtp`.

/** The error body of a failure the server answered; none for a failure without an answer. */
function bodyOf(error: unknown): ServerErrorBody | undefined {
  const body = (error as { response?: { data?: unknown } } | null | undefined)?.response?.data;
  return typeof body === 'object' && body !== null ? (body as ServerErrorBody) : undefined;
}

/** `message` of a record when it is a text with something in it. */
function textIn(record: unknown): string | undefined {
  const text = (record as { message?: unknown } | null | undefined)?.message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The server's user message for a failure: inside the body's `message`, else inside `data`. */
export function serverMessage(error: unknown): string | undefined {
  const body = bodyOf(error);
  return textIn(body?.message) ?? textIn(body?.data);
}

/** The sign-in refused because a code is still out: `isOtp` exactly false inside `message`. */
export function codeStillOut(error: unknown): boolean {
  const record = bodyOf(error)?.message;
  return typeof record === 'object' && record !== null && record.isOtp === false;
}
