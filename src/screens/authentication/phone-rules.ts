import type { CatalogKey } from '../../i18n';
import { convertNumbersToEnglish } from '../../theme/layout';
import { isValidForCountry } from './phone-plan';

export const DEFAULT_COUNTRY = 'KSA';
export const DEFAULT_CALLING_CODE = '966';

/** What the phone-number rules depend on besides the text: the screen's country state. */
export type PhoneContext = { country: string; callingCode: string };

/**
 * The one message of the phone field, or null when the number passes: "required" for a text
 * that is empty once trimmed, otherwise "not valid" when the number is outside the country's
 * plan or the text as typed holds the calling code (with or without "+") anywhere.
 */
export async function phoneNumberMessage(
  text: string,
  { country, callingCode }: PhoneContext,
): Promise<CatalogKey | null> {
  if (text.trim() === '') return 'authentication.phoneRequired';
  if (text.includes(callingCode)) return 'authentication.phoneValid';
  return (await isValidForCountry(text, country)) ? null : 'authentication.phoneValid';
}

/** The number fields of a sign-in or registration request. */
export function phoneFields(typed: string, callingCode: string) {
  return {
    phoneNumber: convertNumbersToEnglish(typed.trim()),
    phoneCode: `+${convertNumbersToEnglish(callingCode)}`,
  };
}

/**
 * The code screen's parameters: the number as typed behind the calling code, for display, and
 * the `username` the code requests send. The server keys codes by the number without its
 * leading zeros, so the digits are converted and the text trimmed before the zeros go: a
 * number typed "٠٥…" or " 05…" must lose its zero too.
 */
export function codeEntryParams(callingCode: string, submitted: string) {
  const local = convertNumbersToEnglish(submitted).trim().replace(/^0+/, '');
  return {
    phoneNumber: `+${callingCode}${submitted}`,
    trimedPhoneNumber: `+${convertNumbersToEnglish(callingCode)}${local}`,
  };
}
