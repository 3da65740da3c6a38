import { unprocessable } from './errors';
import type { MessageKey } from './i18n';

/** Longest first or last name kept, in characters (the app's own forms stop at 30). */
export const NAME_MAX = 50;
/** Longest question kept, in characters. */
export const QUESTION_MAX = 500;

/**
 * Characters that show nothing: white space, format characters (zero-width spaces and joiners,
 * direction marks, embeddings and overrides, the byte-order mark, the soft hyphen, interlinear
 * annotation marks), the other default-ignorable ones (the Hangul fillers, the combining grapheme
 * joiner, variation selectors, tags) and the blank Braille pattern. Inside a text a joiner can
 * matter (Persian writes with them), so only the ends are cut.
 */
const BLANK = '[\\s\\p{Cf}\\p{Zs}\\p{Default_Ignorable_Code_Point}\\u2800]';
const EDGES = new RegExp(`^${BLANK}+|${BLANK}+$`, 'gu');
/**
 * What shows nothing on its own either: combining marks (drawn on the character before them),
 * private-use characters (no font of the app's draws them) and the object replacement character
 * (a stand-in for something that is not there). A text must hold something else.
 */
const SHOWS_SOMETHING = new RegExp(`(?!${BLANK}|[\\p{M}\\p{Co}\\ufffc])[^]`, 'u');
/** Control characters, the line and paragraph separators, and a lone half of a surrogate pair. */
const CONTROL = /[\p{Cc}\p{Zl}\p{Zp}\p{Cs}]/u;
/** The same, but for the line breaks and tabs of a text of several lines. */
const CONTROL_IN_LINES = /(?![\n\r\t\u2028\u2029])[\p{Cc}\p{Zl}\p{Zp}\p{Cs}]/u;

const cutEdges = (text: string) => text.replace(EDGES, '');
const length = (text: string) => [...text].length;

export interface TextRule {
  /** The request field, named in the refusals. */
  field: string;
  /** Most characters (code points) kept. */
  max: number;
  /** Line breaks and tabs may stand inside the text. */
  lines?: boolean;
  empty: MessageKey;
  tooLong: MessageKey;
}

/**
 * A text a person typed, as it is kept: cut of invisible characters at both ends, free of control
 * characters (a lone surrogate, which could only be kept as U+FFFD, counts as one), holding
 * something that shows and at most `max` characters; anything else is refused with a message
 * that names the field.
 */
export function typedText(value: string, rule: TextRule): string {
  const text = cutEdges(value);
  const { field, max } = rule;
  if ((rule.lines ? CONTROL_IN_LINES : CONTROL).test(text))
    throw unprocessable('controlCharacters', { field });
  if (!SHOWS_SOMETHING.test(text)) throw unprocessable(rule.empty, { field });
  if (length(text) > max) throw unprocessable(rule.tooLong, { field, max });
  return text;
}

/** A first or last name typed at registration or on a profile change. */
export const personName = (value: string, field: 'firstName' | 'lastName'): string =>
  typedText(value, { field, max: NAME_MAX, empty: 'missingField', tooLong: 'nameTooLong' });

/** The text of a question to a contestant, which may run over several lines. */
export const questionText = (value: string): string =>
  typedText(value, {
    field: 'question',
    max: QUESTION_MAX,
    lines: true,
    empty: 'questionEmpty',
    tooLong: 'questionTooLong',
  });

const shorten = (text: string, max: number) =>
  length(text) > max ? cutEdges([...text].slice(0, max).join('')) : text;

/**
 * The names a social sign-in gives an account, from the full name the provider (or the app)
 * sent: the first word and the rest, by the same rule as typed names but cleaned rather than
 * refused. Control characters count as spaces, words that show nothing drop out, each name is cut to
 * NAME_MAX characters, and a name that holds nothing is empty.
 */
export function socialNames(full: string | undefined): { firstName: string; lastName: string } {
  const words = (full ?? '')
    .replace(new RegExp(CONTROL, 'gu'), ' ')
    .split(/\s+/)
    .map(cutEdges)
    .filter((word) => SHOWS_SOMETHING.test(word));
  return {
    firstName: shorten(words[0] ?? '', NAME_MAX),
    lastName: shorten(words.slice(1).join(' '), NAME_MAX),
  };
}
