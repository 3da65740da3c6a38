import assert from 'node:assert/strict';
import { expect } from '@playwright/test';

import { api } from './dev-api';

// Phone accounts made through the development server's own roads; codes come from its outbox.

let numbers = 0;
/** A Saudi mobile number nobody has used yet, as typed with its leading zero. */
export function freshNumber(): string {
  const tail = String((Date.now() * 100 + process.pid + ++numbers) % 10_000_000).padStart(7, '0');
  return `055${tail}`;
}

/** The codes sent to the number typed as `local` (with its leading zero), newest first. */
export async function codesSentTo(local: string): Promise<{ code: string }[]> {
  const to = encodeURIComponent(`+966${local.replace(/^0+/, '')}`);
  const { body } = await api<{ result: { code: string }[] }>('GET', `/__dev/outbox?to=${to}`);
  return body.result;
}

/** The newest code sent to the number typed as `local`, waiting for it. */
export async function latestCode(local: string): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(async () => (code = (await codesSentTo(local))[0]?.code), {
      message: `no code was sent to ${local}`,
      intervals: [100],
    })
    .toBeTruthy();
  return code!;
}

/** Registers a new number through the server's own roads, so the app can sign it in. */
export async function registeredNumber(): Promise<string> {
  const local = freshNumber();
  const form = (fields: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:4000';
  const created = await fetch(
    new URL('/authentication/create', apiUrl),
    form({ firstName: 'ليلى', lastName: 'حسن', phoneNumber: local, phoneCode: '+966' }),
  );
  assert.equal(created.status, 200);
  const checked = await fetch(
    new URL('/authentication/checkAppOTP', apiUrl),
    form({ username: `+966${local.slice(1)}`, otp: await latestCode(local) }),
  );
  assert.equal(checked.status, 200);
  return local;
}
