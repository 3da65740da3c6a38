import { nanoid } from 'nanoid/non-secure';

/**
 * The `Idempotency-Key` header of one press of a button that spends coins. The request keeps it
 * on every send, the resend after a refreshed session included, so the server charges the press
 * once even when an answer is lost on the way. A key only has to differ from the account's other
 * presses, not to be secret (the server keeps keys per account), so ids drawn from Math.random
 * do; React Navigation draws its route keys the same way.
 */
export const idempotencyHeader = (): Record<string, string> => ({ 'Idempotency-Key': nanoid() });
