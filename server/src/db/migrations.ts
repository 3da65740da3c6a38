/**
 * Schema migrations, applied in order; the database's user_version counts the applied ones.
 * Never edit a migration that has shipped: add a new one.
 */
export const MIGRATIONS: string[] = [
  `
  CREATE TABLE meta (
    key   TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE shows (
    id               TEXT PRIMARY KEY,
    position         INTEGER NOT NULL,
    name             TEXT NOT NULL,
    description      TEXT NOT NULL,
    image            TEXT NOT NULL,
    logo             TEXT,
    text_color       TEXT NOT NULL,
    button_color     TEXT NOT NULL,
    background_color TEXT NOT NULL,
    enable_questions INTEGER NOT NULL,
    is_premium       INTEGER NOT NULL
  );

  CREATE TABLE contestants (
    id               TEXT PRIMARY KEY,
    show_id          TEXT NOT NULL REFERENCES shows(id) ON DELETE CASCADE,
    position         INTEGER NOT NULL,
    name             TEXT NOT NULL,
    description      TEXT NOT NULL,
    image            TEXT NOT NULL,
    is_nominee       INTEGER NOT NULL,
    enable_questions INTEGER NOT NULL,
    is_premium       INTEGER NOT NULL
  );
  CREATE INDEX contestants_by_show ON contestants (show_id, position);

  CREATE TABLE videos (
    id             TEXT PRIMARY KEY,
    show_id        TEXT NOT NULL REFERENCES shows(id) ON DELETE CASCADE,
    contestant_id  TEXT REFERENCES contestants(id) ON DELETE CASCADE,
    position       INTEGER NOT NULL,
    title          TEXT NOT NULL,
    description    TEXT NOT NULL,
    thumbnail      TEXT NOT NULL,
    link           TEXT NOT NULL
  );
  CREATE INDEX videos_by_show ON videos (show_id, contestant_id, position);
  CREATE INDEX videos_by_contestant ON videos (contestant_id, position);

  CREATE TABLE pages (
    slug     TEXT NOT NULL,
    language TEXT NOT NULL,
    title    TEXT NOT NULL,
    content  TEXT NOT NULL,
    PRIMARY KEY (slug, language)
  );

  CREATE TABLE users (
    id              TEXT PRIMARY KEY,
    first_name      TEXT NOT NULL,
    last_name       TEXT NOT NULL,
    phone_code      TEXT,
    phone_number    TEXT,
    phone_key       TEXT UNIQUE,
    social_provider TEXT,
    social_subject  TEXT,
    email           TEXT,
    image           TEXT,
    coins           INTEGER NOT NULL CHECK (coins >= 0),
    country         TEXT,
    created_at      INTEGER NOT NULL,
    UNIQUE (social_provider, social_subject)
  );

  CREATE TABLE push_tokens (
    token      TEXT PRIMARY KEY,
    user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    updated_at INTEGER NOT NULL
  );

  -- One live code per phone and purpose; the code itself is kept only as a keyed hash.
  CREATE TABLE codes (
    phone_key  TEXT NOT NULL,
    purpose    TEXT NOT NULL,
    code_hash  TEXT NOT NULL,
    sent_at    INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    tries      INTEGER NOT NULL DEFAULT 0,
    pending    TEXT,
    PRIMARY KEY (phone_key, purpose)
  );

  CREATE TABLE sessions (
    id          TEXT PRIMARY KEY,
    user_id     TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    header_hash TEXT NOT NULL,
    created_at  INTEGER NOT NULL,
    ended_at    INTEGER
  );
  CREATE INDEX sessions_by_user ON sessions (user_id);

  CREATE TABLE refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    session_id TEXT NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX refresh_tokens_by_session ON refresh_tokens (session_id);

  CREATE TABLE votes (
    id            TEXT PRIMARY KEY,
    user_id       TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    show_id       TEXT NOT NULL REFERENCES shows(id) ON DELETE CASCADE,
    contestant_id TEXT NOT NULL REFERENCES contestants(id) ON DELETE CASCADE,
    coins         INTEGER NOT NULL CHECK (coins >= 1),
    created_at    INTEGER NOT NULL
  );
  CREATE INDEX votes_by_user ON votes (user_id, contestant_id, created_at);
  CREATE INDEX votes_by_show ON votes (show_id, contestant_id);

  CREATE TABLE questions (
    id            TEXT PRIMARY KEY,
    user_id       TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    contestant_id TEXT NOT NULL REFERENCES contestants(id) ON DELETE CASCADE,
    text          TEXT NOT NULL,
    created_at    INTEGER NOT NULL
  );
  `,
  `
  -- What limits the codes of one number, kept as long as it counts: each code sent, each wrong
  -- code typed, each code used and each lock. Rows keep their order in id.
  CREATE TABLE code_events (
    id        INTEGER PRIMARY KEY,
    phone_key TEXT NOT NULL,
    kind      TEXT NOT NULL CHECK (kind IN ('sent', 'wrong', 'used', 'locked')),
    at        INTEGER NOT NULL
  );
  CREATE INDEX code_events_by_phone ON code_events (phone_key, id);
  CREATE INDEX code_events_by_time ON code_events (at);
  `,
  `
  -- Refresh tokens rotate: each carries its generation in the session's chain. A session keeps
  -- when it last gave out a token pair, so an idle one can be told apart from a live one.
  ALTER TABLE sessions ADD COLUMN refreshed_at INTEGER;
  ALTER TABLE refresh_tokens ADD COLUMN generation INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE refresh_tokens ADD COLUMN issued_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX refresh_tokens_by_expiry ON refresh_tokens (expires_at);
  -- Wrong codes and locks count per number and client address.
  ALTER TABLE code_events ADD COLUMN client TEXT;
  `,
  `
  -- The first answer of each Idempotency-Key an account sent with a vote or a question, with a
  -- hash of the request it came with.
  CREATE TABLE idempotent_answers (
    user_id    TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    key        TEXT NOT NULL,
    request    TEXT NOT NULL,
    answer     TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, key)
  );
  CREATE INDEX idempotent_answers_by_time ON idempotent_answers (created_at);
  `,
  `
  -- Wrong tries count per code and client address; a code keeps who asked for it, and its own
  -- tries count the wrong codes of everybody else.
  ALTER TABLE codes ADD COLUMN asked_by TEXT;
  CREATE TABLE code_tries (
    phone_key TEXT NOT NULL,
    purpose   TEXT NOT NULL,
    client    TEXT NOT NULL,
    tries     INTEGER NOT NULL,
    PRIMARY KEY (phone_key, purpose, client)
  );
  `,
];
