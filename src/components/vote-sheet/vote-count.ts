import { convertNumbersToEnglish } from '../../i18n/text-rules';

const ZEROS = ['0', '\u0660'];

/** A change to a lone zero (Western or Arabic-Indic) is refused: the field keeps its text. */
export const isRefusedVoteText = (text: string): boolean => ZEROS.includes(text.trim());

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * The number of votes in the typed text, digits made Western; null when the text is empty or
 * does not read as a decimal number. The amount is not checked against the balance: the server
 * decides.
 */
export function readVoteCount(text: string): number | null {
  const western = convertNumbersToEnglish(text.trim());
  return DECIMAL.test(western) ? Number(western) : null;
}
