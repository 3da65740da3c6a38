import type { CodeLimits } from '../config';
import type { Db } from '../db/database';
import type { GroupCommit } from '../db/group-commit';
import { AppError, badRequest, notFound, tooMany } from '../errors';
import { asciiDigits, maskPhone } from './phone';
import { hmac, sameText, sixDigits } from './secrets';
import type { CodePurpose, MessageSink } from './sink';

export const CODE_LIFETIME_MS = 5 * 60_000;
/** Wrong tries one client address has at one code. */
export const MAX_WRONG_TRIES = 5;
/**
 * Wrong tries at one code from addresses other than the one that asked for it, all together:
 * past them the code is dead for everybody but its asker, so guessers on many addresses get at
 * most this many tries at each code, and none of them can end the code of the one who asked.
 */
export const MAX_OTHERS_TRIES = 10;
const HOUR = 3_600_000;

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
  /** Wrong tries of the addresses other than `asked_by`. */
  tries: number;
  pending: string | null;
  /** The address that asked for the code (null for codes kept before addresses were). */
  asked_by: string | null;
  /** Wrong tries of `asked_by`. */
  asker_tries: number;
}

type EventKind = 'sent' | 'wrong' | 'used' | 'locked';

/** Where one number stands against the limits for one client address, read from its recent events. */
export interface Standing {
  /** Times of the codes sent to the number in the last hour, oldest first. */
  sentInHour: number[];
  /** Those of them the client asked for. */
  mineInHour: number[];
  /** Those of them that clients who typed a wrong code for the number asked for. */
  guessersInHour: number[];
  /** The client typed a wrong code for the number in the last hour, or is locked out of it. */
  guesser: boolean;
  /** When the cool-down of the last code sent ends; a code used ends it at once. */
  coolUntil: number;
  /** Wrong codes the client typed in the last hour since its last lock or used code. */
  wrongInHour: number;
  /** Until when the client may neither ask for nor check this number's codes. */
  lockedUntil: number;
}

const minutesUntil = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/** Refuses while the number is locked after too many wrong codes. */
function refuseWhileLocked({ lockedUntil }: Standing, now: number): void {
  if (lockedUntil > now)
    throw tooMany('numberLocked', { minutes: minutesUntil(lockedUntil - now) });
}

/**
 * Six-digit one-time codes: one live code per phone and purpose, kept as a keyed hash, valid five
 * minutes. Wrong tries count per client address: five end the code for that address, and the
 * addresses other than the one that asked for it share `MAX_OTHERS_TRIES`, so nobody else's
 * guesses end the asker's code. Per number, whichever route sends: codes are a cool-down apart,
 * only so many an hour at one address's asking and so many in all, of which the addresses that
 * typed wrong codes share only what lies above one address's allowance. Too many wrong codes from
 * one address lock it out of the number for a while, so a code cannot be guessed by asking for
 * new ones, while the owner, elsewhere, can still have a code sent and type it. A code is kept
 * only once it has been handed to the message sink; a send that fails leaves nothing behind and
 * does not count.
 */
export class CodeService {
  private readonly find;
  private readonly upsert;
  private readonly countTry;
  private readonly triesOf;
  private readonly countMyTry;
  private readonly forgetTries;
  private readonly remove;
  private readonly setPending;
  private readonly events;
  private readonly addEvent;
  private readonly dropEvent;
  private readonly forgetOld;
  private readonly verifyInOne;
  private readonly cooldownMs: number;
  private readonly lockMs: number;

  constructor(
    db: Db,
    private readonly batch: GroupCommit,
    private readonly secret: string,
    private readonly sink: MessageSink,
    private readonly limits: CodeLimits,
    private readonly now: () => number,
  ) {
    this.cooldownMs = limits.cooldownSeconds * 1000;
    this.lockMs = limits.lockMinutes * 60_000;
    this.find = db.prepare<[string, CodePurpose], CodeRow>(
      `SELECT code_hash, sent_at, expires_at, tries, pending, asked_by, coalesce((SELECT t.tries
        FROM code_tries t WHERE t.phone_key = c.phone_key AND t.purpose = c.purpose
        AND t.client = c.asked_by), 0) AS asker_tries
      FROM codes c WHERE phone_key = ? AND purpose = ?`,
    );
    this.upsert =
      db.prepare(`INSERT INTO codes (phone_key, purpose, code_hash, sent_at, expires_at, tries, pending, asked_by)
      VALUES (@key, @purpose, @hash, @now, @expires, 0, @pending, @client)
      ON CONFLICT(phone_key, purpose) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
        expires_at = excluded.expires_at, tries = 0, pending = excluded.pending, asked_by = excluded.asked_by`);
    this.countTry = db.prepare(
      'UPDATE codes SET tries = tries + 1 WHERE phone_key = ? AND purpose = ?',
    );
    this.triesOf = db
      .prepare<[string, CodePurpose, string], number>(
        'SELECT tries FROM code_tries WHERE phone_key = ? AND purpose = ? AND client = ?',
      )
      .pluck();
    this.countMyTry = db.prepare<[string, CodePurpose, string]>(
      `INSERT INTO code_tries (phone_key, purpose, client, tries) VALUES (?, ?, ?, 1)
      ON CONFLICT (phone_key, purpose, client) DO UPDATE SET tries = tries + 1`,
    );
    this.forgetTries = db.prepare<[string, CodePurpose]>(
      'DELETE FROM code_tries WHERE phone_key = ? AND purpose = ?',
    );
    this.remove = db.prepare('DELETE FROM codes WHERE phone_key = ? AND purpose = ?');
    this.setPending = db.prepare(
      'UPDATE codes SET pending = ? WHERE phone_key = ? AND purpose = ?',
    );
    this.events = db.prepare<
      [string, number],
      { kind: EventKind; at: number; client: string | null }
    >('SELECT kind, at, client FROM code_events WHERE phone_key = ? AND at > ? ORDER BY id');
    this.addEvent = db.prepare<[string, EventKind, string, number]>(
      'INSERT INTO code_events (phone_key, kind, client, at) VALUES (?, ?, ?, ?)',
    );
    this.dropEvent = db.prepare<[number | bigint]>('DELETE FROM code_events WHERE id = ?');
    this.forgetOld = db.prepare<[number]>('DELETE FROM code_events WHERE at <= ?');
    this.verifyInOne = db.transaction(
      (key: string, purpose: CodePurpose, client: string, right: boolean) =>
        this.settleTry(key, purpose, client, right),
    );
  }

  private hash(key: string, purpose: CodePurpose, code: string): string {
    return hmac(this.secret, `${purpose}:${key}:${code}`);
  }

  /** Not expired, and its asker may still type it. */
  private isLive(row: CodeRow | undefined): row is CodeRow {
    if (!row || row.expires_at <= this.now()) return false;
    return row.asked_by === null ? row.tries < MAX_WRONG_TRIES : row.asker_tries < MAX_WRONG_TRIES;
  }

  /** The client has used up its tries at this code. */
  private triesUsedUp(key: string, purpose: CodePurpose, row: CodeRow, client: string): boolean {
    if (row.asked_by === client) return row.asker_tries >= MAX_WRONG_TRIES;
    const mine = this.triesOf.get(key, purpose, client) ?? 0;
    return mine >= MAX_WRONG_TRIES || row.tries >= MAX_OTHERS_TRIES;
  }

  /** Events older than this no longer count for anything. */
  private get horizon(): number {
    return Math.max(HOUR, this.lockMs, this.cooldownMs);
  }

  private standing(key: string, client: string): Standing {
    const now = this.now();
    const standing: Standing = {
      sentInHour: [],
      mineInHour: [],
      guessersInHour: [],
      guesser: false,
      coolUntil: 0,
      wrongInHour: 0,
      lockedUntil: 0,
    };
    const sends: { at: number; by: string | null }[] = [];
    const guessers = new Set<string | null>();
    for (const { kind, at, client: by } of this.events.all(key, now - this.horizon)) {
      const inHour = at > now - HOUR;
      // Events kept before addresses were recorded count for every client.
      const mine = by === null || by === client;
      if (kind === 'sent') {
        if (inHour) sends.push({ at, by });
        standing.coolUntil = at + this.cooldownMs;
      } else if (kind === 'used') {
        standing.coolUntil = 0;
        if (mine) standing.wrongInHour = 0;
      } else if (kind === 'wrong') {
        if (inHour) guessers.add(by);
        if (inHour && mine) standing.wrongInHour += 1;
      } else {
        if (at + this.lockMs > now) guessers.add(by);
        if (mine) {
          standing.lockedUntil = at + this.lockMs;
          standing.wrongInHour = 0;
        }
      }
    }
    standing.guesser = guessers.has(client) || guessers.has(null);
    for (const { at, by } of sends) {
      standing.sentInHour.push(at);
      if (by === null || by === client) standing.mineInHour.push(at);
      if (guessers.has(by)) standing.guessersInHour.push(at);
    }
    return standing;
  }

  private record(key: string, kind: EventKind, client: string): number | bigint {
    const now = this.now();
    this.forgetOld.run(now - this.horizon);
    return this.addEvent.run(key, kind, client, now).lastInsertRowid;
  }

  /**
   * Refuses while the client is locked out of the number after too many wrong codes. Answers
   * where the number stands, for a code sent in the same turn (nothing awaited in between) to
   * count against.
   */
  refuseIfLocked(key: string, client: string): Standing {
    const standing = this.standing(key, client);
    refuseWhileLocked(standing, this.now());
    return standing;
  }

  /** True while a code that can still be entered is out for this phone. */
  hasLiveCode(key: string, purpose: CodePurpose): boolean {
    return this.isLive(this.find.get(key, purpose));
  }

  /** Replaces what is kept with a live code, leaving the code itself as it was sent. */
  keepPending(key: string, purpose: CodePurpose, pending: unknown): void {
    this.setPending.run(JSON.stringify(pending), key, purpose);
  }

  /** True when a live code of this purpose went out within the cool-down: it is on its way. */
  sentRecently(key: string, purpose: CodePurpose): boolean {
    const row = this.find.get(key, purpose);
    return this.isLive(row) && this.now() - row.sent_at < this.cooldownMs;
  }

  /**
   * Takes one send from the number's allowances, or refuses: locked, cooling down, or the hour's
   * codes used up (the client's own, the number's, or, for a client that typed wrong codes, the
   * guessers' share). The send is counted before it goes, so requests racing each other cannot
   * all pass; a send that then fails gives it back.
   */
  private reserveSend(key: string, client: string, standing: Standing): number | bigint {
    const now = this.now();
    refuseWhileLocked(standing, now);
    if (standing.coolUntil > now) {
      throw tooMany('resendTooSoon', { seconds: Math.ceil((standing.coolUntil - now) / 1000) });
    }
    const { sendsPerHour, numberSendsPerHour } = this.limits;
    const allowances: [number[], number][] = [
      [standing.mineInHour, sendsPerHour],
      [standing.sentInHour, numberSendsPerHour],
    ];
    if (standing.guesser)
      allowances.push([standing.guessersInHour, numberSendsPerHour - sendsPerHour]);
    let freed = 0;
    for (const [times, allowed] of allowances)
      if (times.length >= allowed)
        freed = Math.max(freed, allowed > 0 ? times[times.length - allowed] + HOUR : now + HOUR);
    if (freed) throw tooMany('codeAllowanceUsed', { minutes: minutesUntil(freed - now) });
    return this.record(key, 'sent', client);
  }

  /**
   * Makes a new code (replacing any earlier one once it is sent) and sends it. `standing` is
   * what `refuseIfLocked` answered for this number in the same turn, so its events are read
   * once per code; without it they are read here.
   */
  async issue(
    key: string,
    purpose: CodePurpose,
    client: string,
    pending: unknown = null,
    standing: Standing = this.standing(key, client),
  ): Promise<void> {
    const reservation = this.reserveSend(key, client, standing);
    const code = sixDigits();
    try {
      await this.sink.send({ to: key, code, purpose });
    } catch (error) {
      // The wait above may have let a vote batch open: commit it before writing outside it.
      this.batch.flush();
      this.dropEvent.run(reservation);
      console.error(`[server] ${purpose} code for ${maskPhone(key)} not sent:`, error);
      throw new AppError(502, 'codeNotSent');
    }
    this.batch.flush();
    const now = this.now();
    this.forgetTries.run(key, purpose);
    this.upsert.run({
      key,
      purpose,
      hash: this.hash(key, purpose, code),
      now,
      expires: now + CODE_LIFETIME_MS,
      pending: pending === null ? null : JSON.stringify(pending),
      client,
    });
  }

  /** A new code for a phone that asked for one before, once the cool-down has passed. */
  async resend(key: string, purpose: CodePurpose, client: string): Promise<void> {
    const standing = this.refuseIfLocked(key, client);
    const row = this.find.get(key, purpose);
    if (!row) throw notFound('noCodeRequested');
    const pending = row.pending === null ? null : JSON.parse(row.pending);
    await this.issue(key, purpose, client, pending, standing);
  }

  /** Counts a try in one transaction; answers the refusal to throw, or the kept record. */
  private settleTry(
    key: string,
    purpose: CodePurpose,
    client: string,
    right: boolean,
  ): { refusal: AppError } | { pending: string | null } {
    const row = this.find.get(key, purpose) as CodeRow;
    if (right) {
      this.remove.run(key, purpose);
      this.forgetTries.run(key, purpose);
      this.record(key, 'used', client);
      return { pending: row.pending };
    }
    this.countMyTry.run(key, purpose, client);
    if (row.asked_by !== client) this.countTry.run(key, purpose);
    this.record(key, 'wrong', client);
    if (this.standing(key, client).wrongInHour >= this.limits.wrongTriesPerHour) {
      this.record(key, 'locked', client);
      return { refusal: tooMany('numberLocked', { minutes: this.limits.lockMinutes }) };
    }
    const after = this.find.get(key, purpose) as CodeRow;
    return {
      refusal: this.triesUsedUp(key, purpose, after, client)
        ? tooMany('codeTriesExhausted')
        : badRequest('codeWrong'),
    };
  }

  /** Checks a code; a right one is used up and gives back what was kept with it. */
  verify(key: string, purpose: CodePurpose, code: string, client: string): unknown {
    this.refuseIfLocked(key, client);
    const row = this.find.get(key, purpose);
    if (!row) throw notFound('noCodeRequested');
    if (this.triesUsedUp(key, purpose, row, client)) throw tooMany('codeTriesExhausted');
    if (row.expires_at <= this.now()) throw badRequest('codeExpired');
    const right = sameText(row.code_hash, this.hash(key, purpose, code));
    const outcome = this.verifyInOne(key, purpose, client, right);
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.pending === null ? null : JSON.parse(outcome.pending);
  }
}
