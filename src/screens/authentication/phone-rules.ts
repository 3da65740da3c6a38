import type { CatalogKey } from '../../i18n';
import { convertNumbersToEnglish } from '../../i18n/text-rules';
import { isValidForCountry } from '../../components/number-input/phone-plan';

export const DEFAULT_COUNTRY = 'KSA';
export const DEFAULT_CALLING_CODE = '966';

/** What the phone-number rules depend on besides the text: the screen's country state. */
export type PhoneContext = { country: string; callingCode: string };

/**
 * Whether the number opens with the country's calling code written as one: "+966…", "00966…",
 * or "966…" followed by a valid national number. The digits are made ASCII first, so a code
 * typed in Arabic-Indic digits counts the same; the code's digits elsewhere in the number (a
 * Saudi 055 966 1234) do not.
 */
async function opensWithCallingCode(text: string, { country, callingCode }: PhoneContext) {
  const number = convertNumbersToEnglish(text).trim();
  const code = convertNumbersToEnglish(callingCode);
  if (number.startsWith(`+${code}`) || number.startsWith(`00${code}`)) return true;
  return number.startsWith(code) && isValidForCountry(number.slice(code.length), country);
}

/**
 * The one message of the phone field, or null when the number passes: "required" for a text
 * that is empty once trimmed, otherwise "not valid" when the number is outside the country's
 * plan or opens with the calling code.
 */
export async function phoneNumberMessage(
  text: string,
  context: PhoneContext,
): Promise<CatalogKey | null> {
  if (text.trim() === '') return 'authentication.phoneRequired';
  if (await opensWithCallingCode(text, context)) return 'authentication.phoneValid';
  return (await isValidForCountry(text, context.country)) ? null : 'authentication.phoneValid';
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
