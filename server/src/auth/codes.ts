import type { Db } from '../db/database';
import { badRequest, notFound, tooMany } from '../errors';
import { asciiDigits } from './phone';
import { hmac, sameText, sixDigits } from './secrets';
import type { CodePurpose, MessageSink } from './sink';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const RESEND_AFTER_MS = 60_000;
export const MAX_WRONG_TRIES = 5;

/**
 * The code as the code screens send it: six digits, which a phone's keyboard may type in
 * Arabic-Indic forms, with stray spaces around them.
 */
export const typedCodeSchema = {
  type: 'string',
  pattern: '^\\s*[0-9\\u0660-\\u0669\\u06f0-\\u06f9]{6}\\s*$',
} as const;

/** A typed code as codes are kept: six ASCII digits. */
export const typedCode = (otp: string): string => asciiDigits(otp.trim());

interface CodeRow {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries: number;
  pending: string | null;
}

/**
 * Six-digit one-time codes: one live code per phone and purpose, kept as a keyed hash,
 * valid five minutes, dead after five wrong tries, resent at most once a minute.
 */
export class CodeService {
  private readonly find;
  private readonly upsert;
  private readonly countTry;
  private readonly remove;
  private readonly setPending;

  constructor(
    db: Db,
    private readonly secret: string,
    private readonly sink: MessageSink,
    private readonly now: () => number,
  ) {
    this.find = db.prepare<[string, CodePurpose], CodeRow>(
      'SELECT code_hash, sent_at, expires_at, tries, pending FROM codes WHERE phone_key = ? AND purpose = ?',
    );
    this.upsert =
      db.prepare(`INSERT INTO codes (phone_key, purpose, code_hash, sent_at, expires_at, tries, pending)
      VALUES (@key, @purpose, @hash, @now, @expires, 0, @pending)
      ON CONFLICT(phone_key, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
        expires_at = excluded.expires_at, tries = 0, pending = excluded.pending`);
    this.countTry = db.prepare(
      'UPDATE codes SET tries = tries + 1 WHERE phone_key = ? AND purpose = ?',
    );
    this.remove = db.prepare('DELETE FROM codes WHERE phone_key = ? AND purpose = ?');
    this.setPending = db.prepare(
      'UPDATE codes SET pending = ? WHERE phone_key = ? AND purpose = ?',
    );
  }

  private hash(key: string, purpose: CodePurpose, code: string): string {
    return hmac(this.secret, `${purpose}:${key}:${code}`);
  }

  private isLive(row: CodeRow | undefined): row is CodeRow {
    return !!row && row.expires_at > this.now() && row.tries < MAX_WRONG_TRIES;
  }

  /** True while a code that can still be entered is out for this phone. */
  hasLiveCode(key: string, purpose: CodePurpose): boolean {
    return this.isLive(this.find.get(key, purpose));
  }

  /** Replaces what is kept with a live code, leaving the code itself as it was sent. */
  keepPending(key: string, purpose: CodePurpose, pending: unknown): void {
    this.setPending.run(JSON.stringify(pending), key, purpose);
  }

  /** True when a live code went out less than a minute ago. */
  sentRecently(key: string, purpose: CodePurpose): boolean {
    const row = this.find.get(key, purpose);
    return this.isLive(row) && this.now() - row.sent_at < RESEND_AFTER_MS;
  }

  /** Makes a new code (replacing any earlier one) and sends it. */
  async issue(key: string, purpose: CodePurpose, pending: unknown = null): Promise<void> {
    const code = sixDigits();
    const now = this.now();
    this.upsert.run({
      key,
      purpose,
      hash: this.hash(key, purpose, code),
      now,
      expires: now + CODE_LIFETIME_MS,
      pending: pending === null ? null : JSON.stringify(pending),
    });
    await this.sink.send({ to: key, code, purpose });
  }

  /** A new code for a phone that asked for one before, once a minute has passed. */
  async resend(key: string, purpose: CodePurpose): Promise<void> {
    const row = this.find.get(key, purpose);
    if (!row) throw notFound('noCodeRequested');
    const wait = RESEND_AFTER_MS - (this.now() - row.sent_at);
    if (wait > 0) throw tooMany('resendTooSoon', { seconds: Math.ceil(wait / 1000) });
    await this.issue(key, purpose, row.pending === null ? null : JSON.parse(row.pending));
  }

  /** Checks a code; a right one is used up and gives back what was kept with it. */
  verify(key: string, purpose: CodePurpose, code: string): unknown {
    const row = this.find.get(key, purpose);
    if (!row) throw notFound('noCodeRequested');
    if (row.tries >= MAX_WRONG_TRIES) throw tooMany('codeTriesExhausted');
    if (row.expires_at <= this.now()) throw badRequest('codeExpired');
    if (!sameText(row.code_hash, this.hash(key, purpose, code))) {
      this.countTry.run(key, purpose);
      throw row.tries + 1 >= MAX_WRONG_TRIES
        ? tooMany('codeTriesExhausted')
        : badRequest('codeWrong');
    }
    this.remove.run(key, purpose);
    return row.pending === null ? null : JSON.parse(row.pending);
  }
}
