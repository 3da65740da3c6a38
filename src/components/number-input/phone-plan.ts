// Numbering plans of every country: the strict ("max") metadata is large, so it is fetched the
// first time a number is checked or a calling code is looked up, not with the first screen.
export type PhoneNumbers = typeof import('libphonenumber-js/max');

let loading: Promise<PhoneNumbers> | undefined;

export function loadPhoneNumbers(): Promise<PhoneNumbers> {
  loading ??= import('libphonenumber-js/max').catch((error: unknown) => {
    // A failed fetch (offline on the web) may be retried by the next check.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** "KSA", the app's default, stands for Saudi Arabia; other countries come as ISO codes. */
export const planCountry = (country: string): string => {
  const upper = country.toUpperCase();
  return upper === 'KSA' ? 'SA' : upper;
};

/** Whether `text` is a valid number in the numbering plan of `country`. */
export async function isValidForCountry(text: string, country: string): Promise<boolean> {
  const { isValidPhoneNumber } = await loadPhoneNumbers();
  try {
    return isValidPhoneNumber(
      text,
      planCountry(country) as Parameters<typeof isValidPhoneNumber>[1],
    );
  } catch {
    return false;
  }
}

/**
 * Whether `digits` (ASCII digits only) is a valid number of `country`'s own calling code: a
 * number dialled through the country's international prefix to another country ("00" and
 * Egypt's 20 from Saudi Arabia) is valid to the plans, but not one of this country's.
 */
export async function isNationalNumberOf(digits: string, country: string): Promise<boolean> {
  const numbers = await loadPhoneNumbers();
  const plan = planCountry(country) as Parameters<PhoneNumbers['parsePhoneNumberFromString']>[1];
  try {
    const parsed = numbers.parsePhoneNumberFromString(digits, plan);
    return (
      parsed !== undefined &&
      parsed.isValid() &&
      parsed.countryCallingCode === callingCodeIn(numbers, planCountry(country))
    );
  } catch {
    return false;
  }
}

/** The calling code (digits) of a two-letter country code in loaded plans, or null when there is none. */
export function callingCodeIn(numbers: PhoneNumbers, country: string): string | null {
  try {
    return numbers.getCountryCallingCode(
      country as Parameters<PhoneNumbers['getCountryCallingCode']>[0],
    );
  } catch {
    return null;
  }
}

/** The calling code (digits) of a two-letter country code, or null when there is none. */
export async function callingCodeOf(country: string): Promise<string | null> {
  return callingCodeIn(await loadPhoneNumbers(), country);
}
