import { api } from './harness';

export type Account = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /** "+966…", as the code requests and the outbox name it. */
  username: string;
};

export type Tokens = { access_token: string; refresh_token: string; refresh_token_header: string };

let issued = 0;

/** A Saudi mobile number ("5" and eight digits) no other journey of this run uses. */
export function freshPhoneNumber(): string {
  issued += 1;
  const tail = (Date.now() * 7 + issued * 7919 + process.pid) % 1e8;
  return `5${String(tail).padStart(8, '0')}`;
}

/** The newest code the development server texted to `username` for `purpose`. */
export async function latestCode(username: string, purpose: 'login' | 'delete'): Promise<string> {
  const { body } = await api<{ result?: { code: string; purpose: string }[] }>(
    'GET',
    `/__dev/outbox?to=${encodeURIComponent(username)}`,
  );
  const found = (body.result ?? []).find((message) => message.purpose === purpose);
  if (!found) throw new Error(`No ${purpose} code was sent to ${username}`);
  return found.code;
}

/** Registers a phone account, confirms its code and gives its tokens (country saved as SA). */
export async function registerAccount(
  names: { firstName: string; lastName: string } = { firstName: 'Lina', lastName: 'Haddad' },
): Promise<{ account: Account; tokens: Tokens }> {
  const phoneNumber = freshPhoneNumber();
  const account = { ...names, phoneNumber, username: `+966${phoneNumber}` };
  const created = await api('POST', '/authentication/create', {
    ...names,
    phoneNumber,
    phoneCode: '+966',
  });
  if (created.status !== 200) throw new Error(`Registration refused: ${JSON.stringify(created)}`);
  const otp = await latestCode(account.username, 'login');
  const checked = await api<{ result: Tokens }>('POST', '/authentication/checkAppOTP', {
    username: account.username,
    otp,
  });
  if (checked.status !== 200) throw new Error(`Code refused: ${JSON.stringify(checked)}`);
  const tokens = checked.body.result;
  await api('PUT', '/user/country', { country: 'SA' }, { authorization: tokens.access_token });
  return { account, tokens };
}

/** The browser storage of the web build holding a signed-in session with these tokens. */
export function storedSession(tokens: Tokens, country = 'SA'): Record<string, string> {
  const authentication = {
    ...tokens,
    isAuthenticated: true,
    status: 'IDLE',
    error: '',
    token: null,
    loginType: 'app',
    country,
  };
  return {
    'persist:root': JSON.stringify({
      authentication: JSON.stringify(authentication),
      language: JSON.stringify({ language: 'ar' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
    '@token': JSON.stringify(tokens),
  };
}
