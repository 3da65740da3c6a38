import type { FastifyRequest } from 'fastify';
import { sha256 } from './auth/secrets';
import type { Db } from './db/database';
import { unprocessable } from './errors';

/** How long a key keeps answering with its first answer. */
export const IDEMPOTENCY_MS = 24 * 60 * 60_000;
/** Least time between two sweeps of keys that are over. */
const SWEEP_MS = 60_000;

interface Kept {
  request: string;
  answer: string;
}

/** The header of the routes that charge; the app's keys are 21 characters. */
export const idempotencyHeaders = {
  type: 'object',
  properties: {
    'idempotency-key': {
      type: 'string',
      maxLength: 255,
      description:
        'A key of this press: sent again within 24 hours by the same account with the same request, the first answer comes back and nothing is charged again',
    },
  },
} as const;

/**
 * The first answer of each `Idempotency-Key` an account sends with a charging request (a vote,
 * a question). When an answer is lost on its way (the connection drops after the commit), the
 * request sent again with the same key gets that answer back instead of being charged again.
 * The answer is kept in the same transaction as the charge, so it is there exactly when the
 * charge is. A key sent again while its first request is still running waits for that one.
 * Refusals are not kept: nothing was charged, and the request is simply checked again.
 */
export class IdempotentAnswers {
  private readonly find;
  private readonly keep;
  private readonly sweepOld;
  private readonly running = new Map<string, Promise<void>>();
  private sweptAt = -Infinity;

  constructor(
    db: Db,
    private readonly now: () => number,
  ) {
    this.find = db.prepare<[string, string, number], Kept>(
      'SELECT request, answer FROM idempotent_answers WHERE user_id = ? AND key = ? AND created_at > ?',
    );
    this.keep = db.prepare(
      'INSERT OR REPLACE INTO idempotent_answers (user_id, key, request, answer, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.sweepOld = db.prepare<[number]>('DELETE FROM idempotent_answers WHERE created_at <= ?');
  }

  /**
   * Runs `act` for the caller of `request`, or answers what its key answered first. `act` hands
   * its answer to `remember` inside the transaction that charges; without a key it runs as is.
   */
  async once<T>(
    request: FastifyRequest,
    act: (remember: (answer: T) => T) => Promise<T>,
  ): Promise<T> {
    const key = keyOf(request);
    if (key === undefined) return act((answer) => answer);
    const { userId } = request;
    const id = `${userId} ${key}`;
    for (let earlier = this.running.get(id); earlier; earlier = this.running.get(id)) await earlier;
    const sent = sha256(`${request.method} ${request.url} ${JSON.stringify(request.body ?? null)}`);
    const now = this.now();
    const kept = this.find.get(userId, key, now - IDEMPOTENCY_MS);
    if (kept) {
      // The key of another request: answering that one's answer would tell of a charge never made.
      if (kept.request !== sent) throw unprocessable('idempotencyKeyReused');
      return JSON.parse(kept.answer) as T;
    }
    this.sweep(now);
    let run: Promise<T>;
    try {
      run = act((answer) => {
        this.keep.run(userId, key, sent, JSON.stringify(answer), this.now());
        return answer;
      });
    } catch (error) {
      run = Promise.reject(error);
    }
    const done = run.then(
      () => undefined,
      () => undefined,
    );
    this.running.set(id, done);
    void done.then(() => this.running.delete(id));
    return run;
  }

  private sweep(now: number): void {
    if (now - this.sweptAt < SWEEP_MS) return;
    this.sweptAt = now;
    this.sweepOld.run(now - IDEMPOTENCY_MS);
  }
}

/** The request's `Idempotency-Key` (its schema bounds it), or undefined without one. */
function keyOf(request: FastifyRequest): string | undefined {
  const key = request.headers['idempotency-key'];
  return typeof key === 'string' && key !== '' ? key : undefined;
}
