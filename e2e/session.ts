import assert from 'node:assert/strict';

import { api } from './harness';

export type Session = {
  phone: string;
  tokens: { access_token: string; refresh_token: string; refresh_token_header: string };
  /** What the web build keeps in local storage for this session. */
  storage: Record<string, string>;
};

type Envelope<T> = { result: T };

/** A number no other journey uses, so each journey has its own account and balance. */
const freshPhone = () => `50${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;

/**
 * Registers a new account through the development server, reads its code from the outbox,
 * signs in and saves a country: the stored session of a user who has just signed in.
 */
export async function newSession(firstName = 'سارة', lastName = 'الحربي'): Promise<Session> {
  const phone = freshPhone();
  const created = await api('POST', '/authentication/create', {
    firstName,
    lastName,
    phoneNumber: phone,
    phoneCode: '966',
  });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  const outbox = await api<Envelope<{ code: string }[]>>(
    'GET',
    `/__dev/outbox?to=${encodeURIComponent(`+966${phone}`)}`,
  );
  const code = outbox.body.result[0]?.code;
  assert.ok(code, 'a code was sent');
  const checked = await api<Envelope<Session['tokens']>>('POST', '/authentication/checkAppOTP', {
    username: `+966${phone}`,
    otp: code,
  });
  assert.equal(checked.status, 200, JSON.stringify(checked.body));
  const { access_token, refresh_token, refresh_token_header } = checked.body.result;
  const tokens = { access_token, refresh_token, refresh_token_header };
  await api('POST', '/user/country', { country: 'SA' }, { authorization: access_token });

  const authentication = {
    ...tokens,
    isAuthenticated: true,
    status: 'IDLE',
    error: null,
    token: null,
    loginType: null,
    country: 'SA',
  };
  const storage = {
    'persist:root': JSON.stringify({
      authentication: JSON.stringify(authentication),
      language: JSON.stringify({ language: 'ar' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    '@token': JSON.stringify(tokens),
  };
  return { phone, tokens, storage };
}

/** The account's balance as the server keeps it. */
export async function balanceOf(session: Session): Promise<number> {
  const profile = await api<Envelope<{ coins: number }>>('GET', '/user/profile', undefined, {
    authorization: session.tokens.access_token,
  });
  return profile.body.result.coins;
}
