import type { Db } from '../db/database';
import { refreshRefused, unauthorized } from '../errors';
import { hmac, randomId, randomToken, sameText, sha256 } from './secrets';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface SessionTokens extends TokenPair {
  refresh_token_header: string;
}

export interface Caller {
  userId: string;
  sessionId: string;
}

interface VerifiedToken extends Caller {
  expiresAt: number;
}

/** How long tokens and sessions live, and how far a refresh token may lag behind. */
export interface SessionLimits {
  accessMs: number;
  /** Lifetime of each refresh token from the refresh that gave it. */
  refreshMs: number;
  /** Lifetime of a session from its sign-in, however often it is refreshed. */
  sessionMs: number;
  /** Refreshes a refresh token may be behind the newest of its session and still refresh. */
  grace: number;
}

/** Tokens kept verified at most; past that the map starts over (cheaper than tracking use). */
const VERIFIED_MAX = 10_000;
/** Least time between two sweeps of expired and ended sessions. */
const SWEEP_MS = 60_000;

interface SessionRow {
  session_id: string;
  user_id: string;
  header_hash: string;
  created_at: number;
  ended_at: number | null;
}

interface RefreshRow extends SessionRow {
  token_hash: string;
  generation: number;
  expires_at: number;
}

/** The session a refresh token names before its dot: `<session id>.<random>`. */
const SESSION_OF = /^([0-9a-f]{24})\./;

/**
 * Sessions. The access token is signed (session, user, expiry) and short-lived. Refresh tokens
 * are kept hashed and rotate: each refresh answers the token a generation after the one it was
 * given for. The app keeps two copies of its tokens that drift a refresh or two apart, so a token
 * up to `grace` generations behind the newest of its session still refreshes; one further behind
 * has been superseded for good, and its use ends the session (a stolen token and its owner's are
 * both in use). A session lives `sessionMs` from its sign-in at most. Tokens that can no longer
 * refresh are deleted as the chain moves on, and expired or ended sessions with them. The refresh
 * header is a per-session secret, kept hashed.
 *
 * The token a refresh answers is derived from the one it was given (keyed with the secret), so
 * every refresh of one token answers the same next token: a burst of refreshes with one token
 * hands out one token, the chain holds one token per generation, and a token that was just
 * answered is the newest and stays. Until the chain moves past that answer, refreshing its
 * parent again only answers it again, whatever `grace` allows.
 *
 * An access token whose signature and live session were checked once is remembered, so the next
 * request with it skips the HMAC and the session read. The memory is emptied whenever a session
 * ends or is deleted on this connection (temporary triggers, so every path that ends a session
 * is covered, cascades included) and whenever another connection commits to the file
 * (`PRAGMA data_version`); an ended session is refused on its very next request.
 */
export class SessionService {
  private readonly insertSession;
  private readonly insertRefresh;
  private readonly findRefresh;
  private readonly findSession;
  private readonly newestGeneration;
  private readonly markRefreshed;
  private readonly dropBehind;
  private readonly endSession;
  private readonly dropTokens;
  private readonly sweepTokens;
  private readonly sweepSessions;
  private readonly liveSession;
  private readonly endForUser;
  private readonly dataVersion;
  private readonly renew;
  private readonly verified = new Map<string, VerifiedToken>();
  private seenVersion = -1;
  private sweptAt = -Infinity;

  constructor(
    db: Db,
    private readonly secret: string,
    private limits: SessionLimits,
    private readonly now: () => number,
  ) {
    this.insertSession = db.prepare(
      'INSERT INTO sessions (id, user_id, header_hash, created_at, refreshed_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.insertRefresh = db.prepare(
      // A token answered again is kept as it was first answered.
      'INSERT OR IGNORE INTO refresh_tokens (token_hash, session_id, expires_at, generation, issued_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.findRefresh = db.prepare<
      [string],
      RefreshRow
    >(`SELECT r.token_hash, r.session_id, s.user_id,
      s.header_hash, s.created_at, s.ended_at, r.generation, r.expires_at
      FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`);
    this.findSession = db.prepare<[string], SessionRow>(
      'SELECT id AS session_id, user_id, header_hash, created_at, ended_at FROM sessions WHERE id = ?',
    );
    this.newestGeneration = db
      .prepare<[string], number>('SELECT MAX(generation) FROM refresh_tokens WHERE session_id = ?')
      .pluck();
    this.markRefreshed = db.prepare('UPDATE sessions SET refreshed_at = ? WHERE id = ?');
    this.dropBehind = db.prepare<[string, number]>(
      'DELETE FROM refresh_tokens WHERE session_id = ? AND generation < ?',
    );
    this.endSession = db.prepare(
      'UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL',
    );
    this.dropTokens = db.prepare('DELETE FROM refresh_tokens WHERE session_id = ?');
    this.sweepTokens = db.prepare<[number]>('DELETE FROM refresh_tokens WHERE expires_at <= ?');
    // A session without refresh tokens is over once the last access token it gave has expired.
    this.sweepSessions = db.prepare(`DELETE FROM sessions WHERE ended_at IS NOT NULL
      OR created_at <= @lifetimeEdge
      OR (coalesce(refreshed_at, created_at) <= @accessEdge
        AND NOT EXISTS (SELECT 1 FROM refresh_tokens r WHERE r.session_id = sessions.id))`);
    this.liveSession = db.prepare<[string, string], { id: string }>(
      'SELECT id FROM sessions WHERE id = ? AND user_id = ? AND ended_at IS NULL',
    );
    this.endForUser = db.prepare(
      'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL',
    );
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    this.renew = db.transaction((row: RefreshRow, given: string): TokenPair => {
      const generation = row.generation + 1;
      const next = `${row.session_id}.${hmac(this.secret, `next:${given}`)}`;
      const pair = this.pair(row.session_id, row.user_id, row.created_at, generation, next);
      const newest = Math.max(generation, this.newestGeneration.get(row.session_id) ?? 0);
      // The parent of the newest token stays too: it may be answered again.
      this.dropBehind.run(row.session_id, newest - Math.max(this.limits.grace, 1));
      this.markRefreshed.run(this.now(), row.session_id);
      return pair;
    });
    db.function('forget_verified_tokens', { varargs: false }, () => {
      this.verified.clear();
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS sessions_ended AFTER UPDATE OF ended_at, user_id ON main.sessions
        BEGIN SELECT forget_verified_tokens(); END;
      CREATE TEMP TRIGGER IF NOT EXISTS sessions_deleted AFTER DELETE ON main.sessions
        BEGIN SELECT forget_verified_tokens(); END;
    `);
    this.sweep();
  }

  /**
   * Development: access tokens issued from now on live `ms`, so a journey can meet many expiries
   * in a short while. Tokens issued before keep their expiry.
   */
  setAccessLifetime(ms: number): void {
    this.limits = { ...this.limits, accessMs: ms };
  }

  /** The end of a session's life: an access or refresh token never outlives it. */
  private lastMoment(createdAt: number): number {
    return createdAt + this.limits.sessionMs;
  }

  private accessToken(sessionId: string, userId: string, createdAt: number): string {
    const expires = Math.min(this.now() + this.limits.accessMs, this.lastMoment(createdAt));
    const payload = Buffer.from(JSON.stringify({ s: sessionId, u: userId, e: expires })).toString(
      'base64url',
    );
    return `${payload}.${hmac(this.secret, payload)}`;
  }

  private pair(
    sessionId: string,
    userId: string,
    createdAt: number,
    generation: number,
    refresh = `${sessionId}.${randomToken()}`,
  ) {
    const now = this.now();
    const expires = Math.min(now + this.limits.refreshMs, this.lastMoment(createdAt));
    this.insertRefresh.run(sha256(refresh), sessionId, expires, generation, now);
    return {
      access_token: this.accessToken(sessionId, userId, createdAt),
      refresh_token: refresh,
    };
  }

  /** Deletes expired refresh tokens and sessions that are over, at most once a minute. */
  private sweep(): void {
    const now = this.now();
    if (now - this.sweptAt < SWEEP_MS) return;
    this.sweptAt = now;
    this.sweepTokens.run(now);
    this.sweepSessions.run({
      lifetimeEdge: now - this.limits.sessionMs,
      accessEdge: now - this.limits.accessMs,
    });
  }

  /** Ends a session and deletes its refresh tokens. */
  private revoke(sessionId: string): void {
    this.endSession.run(this.now(), sessionId);
    this.dropTokens.run(sessionId);
  }

  start(userId: string): SessionTokens {
    this.sweep();
    const id = randomId();
    const header = randomToken();
    const now = this.now();
    this.insertSession.run(id, userId, sha256(header), now, now);
    return { ...this.pair(id, userId, now, 0), refresh_token_header: header };
  }

  /**
   * A new pair for a refresh token of a live session; anything else is refused with 403. A token
   * of the session (by its header) that is too far behind, or no longer kept, ends the session.
   */
  refresh(refreshToken: string | undefined, header: string | undefined): TokenPair {
    if (!refreshToken || !header) throw refreshRefused();
    this.sweep();
    const now = this.now();
    const row = this.findRefresh.get(sha256(refreshToken));
    if (!row) {
      const sessionId = SESSION_OF.exec(refreshToken)?.[1];
      const session = sessionId ? this.findSession.get(sessionId) : undefined;
      if (session && sameText(session.header_hash, sha256(header))) this.revoke(session.session_id);
      throw refreshRefused();
    }
    if (!sameText(row.header_hash, sha256(header))) throw refreshRefused();
    if (row.ended_at !== null || row.expires_at <= now) throw refreshRefused();
    if (this.lastMoment(row.created_at) <= now) {
      this.revoke(row.session_id);
      throw refreshRefused();
    }
    const behind = (this.newestGeneration.get(row.session_id) ?? 0) - row.generation;
    // One behind, the token's own answer is the newest: it is answered again.
    if (behind > Math.max(this.limits.grace, 1)) {
      this.revoke(row.session_id);
      throw refreshRefused();
    }
    return this.renew(row, refreshToken);
  }

  /** The caller of an access token; 401 when it is missing, forged, expired or its session ended. */
  authenticate(authorization: string | undefined): Caller {
    const token = authorization?.replace(/^Bearer\s+/i, '').trim();
    if (!token) throw unauthorized();
    // Another connection's commit may have ended a session behind the triggers' back.
    const version = this.dataVersion.get() as number;
    if (version !== this.seenVersion) {
      this.verified.clear();
      this.seenVersion = version;
    }
    const known = this.verified.get(token);
    if (known) {
      if (known.expiresAt <= this.now()) throw unauthorized();
      return known;
    }
    const checked = this.check(token);
    if (this.verified.size >= VERIFIED_MAX) this.verified.clear();
    this.verified.set(token, checked);
    return checked;
  }

  /** The full check: signature, claims, expiry and the session row. */
  private check(token: string): VerifiedToken {
    const dot = token.indexOf('.');
    if (dot < 1) throw unauthorized();
    const payload = token.slice(0, dot);
    if (!sameText(token.slice(dot + 1), hmac(this.secret, payload))) throw unauthorized();
    let claims: { s?: unknown; u?: unknown; e?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      throw unauthorized();
    }
    const { s, u, e } = claims;
    if (
      typeof s !== 'string' ||
      typeof u !== 'string' ||
      typeof e !== 'number' ||
      e <= this.now()
    ) {
      throw unauthorized();
    }
    if (!this.liveSession.get(s, u)) throw unauthorized();
    return { userId: u, sessionId: s, expiresAt: e };
  }

  /**
   * Signs out: ends the caller's session, and the session of the refresh token sent along when
   * it is another of the same user's (an app whose two copies of its tokens drifted apart). Its
   * refresh tokens are deleted, and its access tokens are refused from the next request on.
   */
  end(caller: Caller, refreshToken: string | undefined): void {
    this.revoke(caller.sessionId);
    const row = refreshToken ? this.findRefresh.get(sha256(refreshToken)) : undefined;
    if (row && row.user_id === caller.userId && row.session_id !== caller.sessionId)
      this.revoke(row.session_id);
  }

  endAll(userId: string): void {
    this.endForUser.run(this.now(), userId);
  }
}
