import { unprocessable } from './errors';

/** Longest first or last name kept, in characters (the app's own forms stop at 30). */
export const NAME_MAX = 50;

/**
 * White space and characters that show nothing: zero-width spaces and joiners, direction marks
 * and embeddings, the word joiner and invisible operators, the byte-order mark, the soft hyphen,
 * the Arabic letter mark and the Mongolian vowel separator. Inside a name a joiner can matter
 * (Persian writes with them), so only the ends are cut.
 */
const INVISIBLE =
  '\\s\\u00ad\\u061c\\u180e\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u206f\\ufeff';
const EDGES = new RegExp(`^[${INVISIBLE}]+|[${INVISIBLE}]+$`, 'gu');

/**
 * A first or last name as it is kept: cut of white space and invisible characters at both ends,
 * not empty, at most NAME_MAX characters. `field` names it in the refusal.
 */
export function personName(value: string, field: 'firstName' | 'lastName'): string {
  const name = value.replace(EDGES, '');
  if (!name) throw unprocessable('missingField', { field });
  if ([...name].length > NAME_MAX) throw unprocessable('nameTooLong', { field, max: NAME_MAX });
  return name;
}
