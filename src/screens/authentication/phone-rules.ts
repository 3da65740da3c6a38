import type { CatalogKey } from '../../i18n';
import { convertNumbersToEnglish } from '../../i18n/text-rules';
import { isNationalNumberOf, isValidForCountry } from '../../components/number-input/phone-plan';

export const DEFAULT_COUNTRY = 'KSA';
export const DEFAULT_CALLING_CODE = '966';

/** What the phone-number rules depend on besides the text: the screen's country state. */
export type PhoneContext = { country: string; callingCode: string };

/** Signs people write between a number's digits, which the rules and the requests leave out. */
const SEPARATORS = /[\s\-()]/g;

/** The number as typed without spaces, dashes and parentheses, its digits made ASCII. */
const bareNumber = (text: string): string => convertNumbersToEnglish(text).replace(SEPARATORS, '');

/**
 * Whether the number opens with the country's calling code written as one: "00966…", or
 * "966…" followed by a valid national number. The digits are ASCII already, so a code typed in
 * Arabic-Indic digits counts the same; the code's digits elsewhere in the number (a Saudi 055
 * 966 1234) do not.
 */
async function opensWithCallingCode(number: string, { country, callingCode }: PhoneContext) {
  const code = convertNumbersToEnglish(callingCode);
  if (number.startsWith(`00${code}`)) return true;
  return number.startsWith(code) && isValidForCountry(number.slice(code.length), country);
}

/**
 * The one message of the phone field, or null when the number passes: "required" for a text
 * that is empty once trimmed, otherwise "not valid" when the number holds anything but digits
 * once spaces, dashes and parentheses are left out (a "+" prefix, letters, an extension), opens
 * with the calling code, or is not a number of the country's own plan (another country's
 * through its "00" prefix is not).
 */
export async function phoneNumberMessage(
  text: string,
  context: PhoneContext,
): Promise<CatalogKey | null> {
  if (text.trim() === '') return 'authentication.phoneRequired';
  const number = bareNumber(text);
  if (!/^\d+$/.test(number)) return 'authentication.phoneValid';
  if (await opensWithCallingCode(number, context)) return 'authentication.phoneValid';
  return (await isNationalNumberOf(number, context.country)) ? null : 'authentication.phoneValid';
}

/** The number fields of a sign-in or registration request. */
export function phoneFields(typed: string, callingCode: string) {
  return {
    phoneNumber: bareNumber(typed),
    phoneCode: `+${convertNumbersToEnglish(callingCode)}`,
  };
}

/**
 * The code screen's parameters: the number as typed behind the calling code, for display, and
 * the `username` the code requests send. The server keys codes by the number without its
 * leading zeros, so the digits are converted and the separators left out before the zeros go:
 * a number typed "٠٥…", " 05…" or "(05…" must lose its zero too.
 */
export function codeEntryParams(callingCode: string, submitted: string) {
  const local = bareNumber(submitted).replace(/^0+/, '');
  return {
    phoneNumber: `+${callingCode}${submitted}`,
    trimedPhoneNumber: `+${convertNumbersToEnglish(callingCode)}${local}`,
  };
}
