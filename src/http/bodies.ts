/** The usual body of a successful answer. */
export type ServerBody<R = unknown> = { result?: R; message?: unknown };

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Fields as a form-urlencoded body. */
export const formBody = (fields: Record<string, string>): string =>
  new URLSearchParams(fields).toString();
