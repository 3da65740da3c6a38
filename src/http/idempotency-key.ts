import { nanoid } from 'nanoid/non-secure';

/** A request that spends coins, as far as its charge goes: where it goes and what it sends. */
export type Charge = { method: string; url: string; data?: unknown };

const HEADER = 'Idempotency-Key';
// The server answers a key again for 24 hours; a lost charge is retried with its key within that.
const KEPT_MS = 23 * 60 * 60 * 1000;
// Charges whose answer never came (the connection dropped, the time ran out), by what they
// charge: the key each went out with and when.
const unanswered = new Map<string, { key: string; at: number }>();

const chargeOf = ({ method, url, data }: Charge) =>
  `${method.toUpperCase()} ${url} ${JSON.stringify(data ?? null)}`;

/**
 * The `Idempotency-Key` header of one press of a button that spends coins. The request keeps it
 * on every send, the resend after a refreshed session included, so the server charges the press
 * once. A press that repeats a charge whose answer was lost (the same contestant, the same coins
 * or question) goes out with that charge's key: the server charged it at most once, and answers
 * the retry with the first answer if it did. Any other press gets a new key. A key only has to
 * differ from the account's other presses, not to be secret (the server keeps keys per account),
 * so ids drawn from Math.random do; React Navigation draws its route keys the same way.
 */
export function idempotencyHeader(charge: Charge, now = Date.now()): Record<string, string> {
  const lost = unanswered.get(chargeOf(charge));
  const key = lost && now - lost.at < KEPT_MS ? lost.key : nanoid();
  return { [HEADER]: key };
}

/**
 * What became of a request: with an answer (any status), its key is spent and the next press of
 * the same charge gets a new one; without, the key is kept for that press.
 */
export function settleIdempotencyKey(
  charge: Charge & { headers?: Record<string, string> },
  answered: boolean,
  now = Date.now(),
): void {
  const key = charge.headers?.[HEADER];
  if (!key) return;
  const name = chargeOf(charge);
  if (answered) {
    if (unanswered.get(name)?.key === key) unanswered.delete(name);
    return;
  }
  unanswered.set(name, { key, at: now });
  for (const [other, { at }] of unanswered) if (now - at >= KEPT_MS) unanswered.delete(other);
}
