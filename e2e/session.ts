import { api, type Session } from './dev-api';

export type Account = {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  /** "+966…", as the code requests and the outbox name it. */
  username: string;
};

let issued = 0;

/** A Saudi mobile number ("55" and seven digits) no other journey of this run uses. */
export function freshPhoneNumber(): string {
  issued += 1;
  // 55 and seven digits: a Saudi mobile number the app's phone rule always takes (not every
  // number from 5 on is one: 579… is not, and the sign-in screen refuses it).
  const tail = (Date.now() * 7 + issued * 7919 + process.pid) % 1e7;
  return `55${String(tail).padStart(7, '0')}`;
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

/** Registers a phone account, confirms its code and gives its session (country saved as SA). */
export async function registerAccount(
  names: { firstName: string; lastName: string } = { firstName: 'Lina', lastName: 'Haddad' },
): Promise<{ account: Account; session: Session }> {
  const phoneNumber = freshPhoneNumber();
  const account = { ...names, phoneNumber, username: `+966${phoneNumber}` };
  const created = await api('POST', '/authentication/create', {
    ...names,
    phoneNumber,
    phoneCode: '+966',
  });
  if (created.status !== 200) throw new Error(`Registration refused: ${JSON.stringify(created)}`);
  const otp = await latestCode(account.username, 'login');
  const checked = await api<{ result: Session }>('POST', '/authentication/checkAppOTP', {
    username: account.username,
    otp,
  });
  if (checked.status !== 200) throw new Error(`Code refused: ${JSON.stringify(checked)}`);
  const session = { ...checked.body.result, country: 'SA' };
  await api('PUT', '/user/country', { country: 'SA' }, { authorization: session.access_token });
  return { account, session };
}
