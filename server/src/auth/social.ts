import { unprocessable } from '../errors';

export const PROVIDERS = ['apple', 'facebook', 'google'] as const;
export type Provider = (typeof PROVIDERS)[number];

export const PROVIDER_NAMES: Record<Provider, string> = {
  apple: 'Apple',
  facebook: 'Facebook',
  google: 'Google',
};

export interface SocialIdentity {
  /** The provider's stable id of the person. */
  subject: string;
  email?: string;
  name?: string;
}

/** Checks a provider token and says whose it is; refusals are AppErrors the user reads. */
export interface SocialVerifier {
  verify(token: string): Promise<SocialIdentity>;
}

const NAMED_SUBJECT = /^name\.([A-Za-z0-9_-]+)$/;

/**
 * The name a development subject carries: `name.<base64url of the UTF-8 name>`, as the web
 * build's development sign-in writes it. Anything else (or text that does not decode cleanly)
 * names nobody.
 */
export function devSubjectName(subject: string): string | undefined {
  const match = NAMED_SUBJECT.exec(subject);
  if (!match) return undefined;
  const bytes = Buffer.from(match[1], 'base64url');
  // Only a canonical encoding of valid UTF-8 counts: it must survive the way back unchanged.
  if (bytes.toString('base64url') !== match[1]) return undefined;
  let name: string;
  try {
    name = new TextDecoder('utf-8', { fatal: true }).decode(bytes).trim();
  } catch {
    return undefined;
  }
  return name && !/\p{Cc}/u.test(name) ? name : undefined;
}

/**
 * Development verifier: accepts `dev-<provider>-<subject>`, the tokens the web build's
 * development sign-in hands out. A subject that carries a name gives the account that name,
 * as a real provider's profile would.
 */
export function devVerifier(provider: Provider): SocialVerifier {
  const pattern = new RegExp(`^dev-${provider}-([A-Za-z0-9._@-]{1,128})$`);
  return {
    async verify(token) {
      const match = pattern.exec(token);
      if (!match) throw unprocessable('socialTokenInvalid', { provider: PROVIDER_NAMES[provider] });
      const name = devSubjectName(match[1]);
      return name ? { subject: match[1], name } : { subject: match[1] };
    },
  };
}

/** A provider this server has no verifier for. */
export function unavailableVerifier(provider: Provider): SocialVerifier {
  return {
    async verify() {
      throw unprocessable('socialUnavailable', { provider: PROVIDER_NAMES[provider] });
    },
  };
}

export type Verifiers = Record<Provider, SocialVerifier>;

/** The development verifiers in dev mode; in production only those configured (none yet). */
export function defaultVerifiers(
  mode: 'dev' | 'production',
  configured: Partial<Verifiers> = {},
): Verifiers {
  const fallback = mode === 'dev' ? devVerifier : unavailableVerifier;
  return {
    apple: configured.apple ?? fallback('apple'),
    facebook: configured.facebook ?? fallback('facebook'),
    google: configured.google ?? fallback('google'),
  };
}
