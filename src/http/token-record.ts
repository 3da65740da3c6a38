import { secureStorage } from '../platform/secure-storage';
import { hideValuesOf } from '../logger';

/** The session tokens kept in device storage apart from the persisted slice. */
export type TokenRecord = {
  access_token: string | null;
  refresh_token: string | null;
  refresh_token_header: string | null;
};

const TOKEN_RECORD_KEY = '@token';

/** The three tokens of a record, or of the session slice, which holds the same fields. */
export const tokenValues = (record: TokenRecord) => [
  record.access_token,
  record.refresh_token,
  record.refresh_token_header,
];

// The record last written or read: its tokens never reach a log line.
let known: TokenRecord | null = null;
hideValuesOf(() => (known ? tokenValues(known) : []));

export async function saveToken(record: TokenRecord): Promise<void> {
  known = record;
  await secureStorage.setItem(
    TOKEN_RECORD_KEY,
    JSON.stringify({
      access_token: record.access_token,
      refresh_token: record.refresh_token,
      refresh_token_header: record.refresh_token_header,
    }),
  );
}

/** The stored record, or null when there is none (or what is stored is not a record). */
export async function findToken(): Promise<TokenRecord | null> {
  const text = await secureStorage.getItem(TOKEN_RECORD_KEY);
  if (text == null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed === null || typeof parsed !== 'object') return null;
    const { access_token, refresh_token, refresh_token_header } = parsed as Partial<TokenRecord>;
    known = {
      access_token: access_token ?? null,
      refresh_token: refresh_token ?? null,
      refresh_token_header: refresh_token_header ?? null,
    };
    return known;
  } catch {
    return null;
  }
}

/** Removes the stored record, if any. */
export async function forgetToken(): Promise<void> {
  await secureStorage.removeItem(TOKEN_RECORD_KEY);
}
