import path from 'node:path';

export type Mode = 'dev' | 'production';

export interface Config {
  port: number;
  host: string;
  databasePath: string;
  /** Folder for uploaded profile pictures. */
  uploadDir: string;
  mode: Mode;
  /** Web origins allowed by CORS. */
  corsOrigins: string[];
  /** Token-signing secret; when absent one is generated and kept in the database. */
  tokenSecret: string | null;
  startCoins: number;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Base of the picture and video addresses; when absent the request's own host is used. */
  publicUrl: string | null;
  /** Where one-time codes go in production: an HTTP endpoint that receives {to, text}. */
  smsWebhookUrl: string | null;
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now: () => number;
}

export const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';
const SERVER_ROOT = path.resolve(__dirname, '..');

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`${name} must be a whole number of at least ${min} (got "${raw}")`);
  }
  return value;
}

function textSetting(env: NodeJS.ProcessEnv, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

/** Reads the settings from the environment (see the README for the names). */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const mode = (env.SERVER_MODE ?? 'dev').trim();
  if (mode !== 'dev' && mode !== 'production') {
    throw new Error(`SERVER_MODE must be "dev" or "production" (got "${mode}")`);
  }
  const databasePath = path.resolve(
    textSetting(env, 'DATABASE_PATH') ?? path.join(SERVER_ROOT, 'data', 'quorvia.sqlite'),
  );
  const extraOrigins = (env.CORS_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return {
    port: intSetting(env, 'PORT', 4000, 0),
    host: textSetting(env, 'HOST') ?? '127.0.0.1',
    databasePath,
    uploadDir: path.resolve(
      textSetting(env, 'UPLOAD_DIR') ?? path.join(path.dirname(databasePath), 'uploads'),
    ),
    mode,
    corsOrigins: [...new Set([DEFAULT_WEB_ORIGIN, ...extraOrigins])],
    tokenSecret: textSetting(env, 'TOKEN_SECRET'),
    startCoins: intSetting(env, 'START_COINS', 100, 0),
    accessTokenSeconds: intSetting(env, 'ACCESS_TOKEN_SECONDS', 15 * 60, 1),
    refreshTokenSeconds: intSetting(env, 'REFRESH_TOKEN_SECONDS', 30 * 24 * 3600, 1),
    publicUrl: textSetting(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    smsWebhookUrl: textSetting(env, 'SMS_WEBHOOK_URL'),
    now: Date.now,
  };
}
