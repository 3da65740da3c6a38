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

/** Tokens kept verified at most; past that the map starts over (cheaper than tracking use). */
const VERIFIED_MAX = 10_000;

interface RefreshRow {
  session_id: string;
  user_id: string;
  header_hash: string;
  expires_at: number;
  ended_at: number | null;
}

/**
 * Sessions. The access token is signed (session, user, expiry) and short-lived. Refresh tokens
 * are random and kept hashed; every refresh token given to a live session stays usable until the
 * session ends or the token's own lifetime is over, because the app keeps two copies of its
 * tokens that drift apart. The refresh header is a per-session secret, kept hashed.
 *
 * An access token whose signature and live session were checked once is remembered, so the next
 * request with it skips the HMAC and the session read. The memory is emptied whenever any session
 * row is updated or deleted on this connection (temporary triggers, so every path that ends a
 * session is covered, cascades included) and whenever another connection commits to the file
 * (`PRAGMA data_version`); an ended session is refused on its very next request.
 */
export class SessionService {
  private readonly insertSession;
  private readonly insertRefresh;
  private readonly findRefresh;
  private readonly liveSession;
  private readonly endForUser;
  private readonly dataVersion;
  private readonly verified = new Map<string, VerifiedToken>();
  private seenVersion = -1;

  constructor(
    db: Db,
    private readonly secret: string,
    private readonly accessMs: number,
    private readonly refreshMs: number,
    private readonly now: () => number,
  ) {
    this.insertSession = db.prepare(
      'INSERT INTO sessions (id, user_id, header_hash, created_at) VALUES (?, ?, ?, ?)',
    );
    this.insertRefresh = db.prepare(
      'INSERT INTO refresh_tokens (token_hash, session_id, expires_at) VALUES (?, ?, ?)',
    );
    this.findRefresh = db.prepare<
      [string],
      RefreshRow
    >(`SELECT r.session_id, s.user_id, s.header_hash, r.expires_at,
      s.ended_at FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE r.token_hash = ?`);
    this.liveSession = db.prepare<[string, string], { id: string }>(
      'SELECT id FROM sessions WHERE id = ? AND user_id = ? AND ended_at IS NULL',
    );
    this.endForUser = db.prepare(
      'UPDATE sessions SET ended_at = ? WHERE user_id = ? AND ended_at IS NULL',
    );
    this.dataVersion = db.prepare<[], number>('PRAGMA data_version').pluck();
    db.function('forget_verified_tokens', { varargs: false }, () => {
      this.verified.clear();
      return null;
    });
    db.exec(`
      CREATE TEMP TRIGGER IF NOT EXISTS sessions_updated AFTER UPDATE ON main.sessions
        BEGIN SELECT forget_verified_tokens(); END;
      CREATE TEMP TRIGGER IF NOT EXISTS sessions_deleted AFTER DELETE ON main.sessions
        BEGIN SELECT forget_verified_tokens(); END;
    `);
  }

  private accessToken(sessionId: string, userId: string): string {
    const payload = Buffer.from(
      JSON.stringify({ s: sessionId, u: userId, e: this.now() + this.accessMs }),
    ).toString('base64url');
    return `${payload}.${hmac(this.secret, payload)}`;
  }

  private pair(sessionId: string, userId: string): TokenPair {
    const refresh = randomToken();
    this.insertRefresh.run(sha256(refresh), sessionId, this.now() + this.refreshMs);
    return { access_token: this.accessToken(sessionId, userId), refresh_token: refresh };
  }

  start(userId: string): SessionTokens {
    const id = randomId();
    const header = randomToken();
    this.insertSession.run(id, userId, sha256(header), this.now());
    return { ...this.pair(id, userId), refresh_token_header: header };
  }

  /** A new pair for a refresh token of a live session; anything else is refused with 403. */
  refresh(refreshToken: string | undefined, header: string | undefined): TokenPair {
    if (!refreshToken || !header) throw refreshRefused();
    const row = this.findRefresh.get(sha256(refreshToken));
    if (!row || row.ended_at !== null || row.expires_at <= this.now()) throw refreshRefused();
    if (!sameText(row.header_hash, sha256(header))) throw refreshRefused();
    return this.pair(row.session_id, row.user_id);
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

  endAll(userId: string): void {
    this.endForUser.run(this.now(), userId);
  }
}
