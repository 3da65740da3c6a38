import { translate } from '../../i18n';
import type { AppleProfile, NameCheck, Social, SocialProvider, SocialSignInResult } from './types';

// A stand-in for the three providers where their SDKs do not exist (the web build in
// development). It asks for the account's name and hands out a token `dev-<provider>-<subject>`
// that the development server accepts; the subject carries the name as base64url text after
// "name.", so any name (Arabic ones too) fits the server's subject characters, and the server
// names the new account after it, as a real provider's profile would.

/** Subject characters the development server accepts: 128 at most. */
const SUBJECT_LIMIT = 128;
const NAME_PREFIX = 'name.';

/** Where the remembered sign-in of a provider is kept, as a provider's own service keeps it. */
export const rememberedKey = (provider: SocialProvider) => `dev-social:${provider.toLowerCase()}`;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    let code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) {
      // A lone surrogate has no UTF-8 form; it becomes the replacement character.
      if (code >= 0xd800 && code < 0xe000) code = 0xfffd;
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 63),
        0x80 | ((code >> 6) & 63),
        0x80 | (code & 63),
      );
    }
  }
  return bytes;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** base64url without padding. */
export function base64url(bytes: number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += BASE64URL[(chunk >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** The subject naming an account after `name` (trimmed). */
export const nameSubject = (name: string) => NAME_PREFIX + base64url(utf8Bytes(name.trim()));

/** Whether `name` can name a development account. */
export function checkName(name: string): NameCheck {
  if (name.trim() === '') return 'empty';
  return nameSubject(name).length > SUBJECT_LIMIT ? 'tooLong' : 'ok';
}

/** The token the development server takes for `provider`'s account named `name`. */
export const developmentToken = (provider: SocialProvider, name: string) =>
  `dev-${provider.toLowerCase()}-${nameSubject(name)}`;

/** The little storage the provider needs (browser storage on the web). */
export type RememberedStorage = {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
};

/** Asks the user for an account name; null when they cancel. */
export type AskName = (provider: SocialProvider) => Promise<string | null>;

type Remembered = { name: string; token: string };

async function readRemembered(
  storage: RememberedStorage,
  provider: SocialProvider,
): Promise<Remembered | null> {
  try {
    const stored = JSON.parse(
      (await storage.getItem(rememberedKey(provider))) ?? 'null',
    ) as unknown;
    const record = stored as Partial<Remembered> | null;
    return typeof record?.name === 'string' && typeof record.token === 'string'
      ? { name: record.name, token: record.token }
      : null;
  } catch {
    return null;
  }
}

async function forget(storage: RememberedStorage, provider: SocialProvider): Promise<void> {
  try {
    await storage.removeItem(rememberedKey(provider));
  } catch {
    // ignored: sign-out never fails
  }
}

/**
 * The development provider. Facebook and Google remember their account until signed out, so
 * the next sign-in asks nothing, as their services do on phones; Apple asks every time.
 */
export function createDevelopmentProvider(
  storage: RememberedStorage,
  askName: AskName,
): Omit<Social, 'SocialHost'> {
  const canceled = (): SocialSignInResult<never> => ({
    errorMessage: translate('globals.loginCanceled'),
    token: null,
    profile: null,
  });

  const signIn = async (provider: SocialProvider, remember: boolean) => {
    if (remember) {
      const known = await readRemembered(storage, provider);
      if (known) return { errorMessage: null, token: known.token, name: known.name };
    }
    const typed = await askName(provider);
    if (typed === null || checkName(typed) !== 'ok') return null;
    const name = typed.trim();
    const token = developmentToken(provider, name);
    if (remember) await storage.setItem(rememberedKey(provider), JSON.stringify({ name, token }));
    return { errorMessage: null, token, name };
  };

  const withProfile = async (provider: 'Facebook' | 'Google'): Promise<SocialSignInResult> => {
    const account = await signIn(provider, true);
    if (!account) return canceled();
    return { errorMessage: null, token: account.token, profile: { name: account.name } };
  };

  const logoutFacebook = () => forget(storage, 'Facebook');
  const logoutGoogle = () => forget(storage, 'Google');

  return {
    loginViaFacebook: () => withProfile('Facebook'),
    loginViaGoogle: () => withProfile('Google'),
    loginViaApple: async (): Promise<SocialSignInResult<AppleProfile>> => {
      const account = await signIn('Apple', false);
      if (!account) return canceled();
      return {
        errorMessage: null,
        token: account.token,
        profile: { email: null, fullName: account.name },
      };
    },
    configureGoogleSDK: () => {},
    logoutFacebook,
    logoutGoogle,
    signOutProvider: async (loginType) => {
      if (loginType === 'facebook') await logoutFacebook();
      else if (loginType === 'google') await logoutGoogle();
    },
  };
}
