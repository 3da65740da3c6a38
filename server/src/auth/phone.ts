/** Arabic-Indic and extended Arabic-Indic digits to ASCII. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

export interface Phone {
  /** "+" and the calling code's digits, e.g. "+966". */
  phoneCode: string;
  /** The national number without the zeros that lead it. */
  phoneNumber: string;
  /** Calling code and national number: the account's lookup key, e.g. "+966501234567". */
  key: string;
}

/**
 * The number as the sign-in and registration forms send it: `phoneCode` "+966" and
 * `phoneNumber` typed with its leading zeros. Null when it is not a phone number.
 */
export function parsePhone(phoneCode: string, phoneNumber: string): Phone | null {
  const code = asciiDigits(phoneCode).replace(/[\s+]/g, '');
  const national = asciiDigits(phoneNumber).replace(/[\s-]/g, '').replace(/^0+/, '');
  if (!/^\d{1,4}$/.test(code) || !/^\d{4,14}$/.test(national)) return null;
  return { phoneCode: `+${code}`, phoneNumber: national, key: `+${code}${national}` };
}

/** The `username` of the code requests: "+", calling code and national number without leading zeros. */
export function parseUsername(username: string): string | null {
  const digits = asciiDigits(username).replace(/[\s-]/g, '');
  return /^\+\d{6,18}$/.test(digits) ? digits : null;
}

/** The number with its middle hidden, for console lines. */
export function maskPhone(key: string): string {
  return key.length <= 6 ? key : `${key.slice(0, 4)}${'*'.repeat(key.length - 7)}${key.slice(-3)}`;
}
