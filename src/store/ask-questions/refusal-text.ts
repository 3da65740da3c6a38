import type { RequestError } from '../request-types';

/** `message` inside `message` of a refused question's body, or empty. */
export function questionRefusalText(error: RequestError): string {
  const body = 'response' in error ? error.response?.data : undefined;
  const inner = typeof body?.message === 'object' ? body.message?.message : undefined;
  return typeof inner === 'string' ? inner : '';
}
