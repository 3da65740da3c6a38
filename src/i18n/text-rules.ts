// Rules for what the user types: digits typed in Arabic-Indic forms are made ASCII before a
// number is read or sent, and a typed text's first two words are kept on one line.

/** Replaces the first plain space with a no-break space; later spaces stay. */
export const replaceSpace = (text: string): string => text.replace(' ', '\u00a0');

/** Turns Arabic-Indic and Extended Arabic-Indic digits into ASCII digits. */
export function convertNumbersToEnglish<T>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x6f0 ? code - 0x6f0 : code - 0x660);
  }) as T;
}
