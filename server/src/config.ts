import net from 'node:net';
import path from 'node:path';

export type Mode = 'dev' | 'production';

/** How often one phone number may be sent a code and may type a wrong one. */
export interface CodeLimits {
  /** Least time between two codes sent to a number, whichever route sends them. */
  cooldownSeconds: number;
  /** Codes sent to a number in any hour at the asking of one client address. */
  sendsPerHour: number;
  /**
   * Codes sent to a number in any hour in all. Addresses that typed a wrong code for it share
   * what lies above `sendsPerHour`, so that much is always left for the others.
   */
  numberSendsPerHour: number;
  /** Wrong codes one address types for a number in an hour before it is locked out of it. */
  wrongTriesPerHour: number;
  /** How long a locked-out address can neither ask for nor check the number's codes. */
  lockMinutes: number;
}

/**
 * The code screens offer a resend 60 s after the button was pressed; the cool-down leaves five
 * seconds for the request's way there and a timer that ticks early, so a resend the app offers is
 * never refused. Five codes an hour cover a user who resends a few times; ten to one number in
 * all bound what its text messages cost, and guessers together get at most five of them. Ten
 * wrong codes an hour are two codes mistyped to the end; with a lock of an hour after them, one
 * address can guess at a number at most ten times an hour, one chance in a hundred thousand.
 */
export const DEFAULT_CODE_LIMITS: CodeLimits = {
  cooldownSeconds: 55,
  sendsPerHour: 5,
  numberSendsPerHour: 10,
  wrongTriesPerHour: 10,
  lockMinutes: 60,
};

/**
 * How often one client address may use the code routes, in windows of `windowSeconds`: requests
 * that send a code or look a number up, and code checks. 0 turns a limit off.
 */
export interface ClientLimits {
  windowSeconds: number;
  codeRequests: number;
  codeChecks: number;
}

/**
 * In production ten requests in ten minutes let a person mistype a number, register, resend and
 * sign in again, and thirty checks cover every code they can be sent meanwhile. The development
 * server counts nothing unless told to: its journeys sign in dozens of accounts from one address.
 */
export const DEFAULT_CLIENT_LIMITS: Record<Mode, ClientLimits> = {
  production: { windowSeconds: 600, codeRequests: 10, codeChecks: 30 },
  dev: { windowSeconds: 600, codeRequests: 0, codeChecks: 0 },
};

/** The app counts down this long before it offers to send a code again. */
export const APP_RESEND_SECONDS = 60;

export interface Config {
  port: number;
  host: string;
  databasePath: string;
  /** Folder for uploaded profile pictures. */
  uploadDir: string;
  mode: Mode;
  /** Web origins allowed by CORS besides, in dev mode, the Expo web server's. */
  corsOrigins: string[];
  /** Token-signing secret; when absent one is generated and kept in the database. */
  tokenSecret: string | null;
  startCoins: number;
  accessTokenSeconds: number;
  refreshTokenSeconds: number;
  /** Longest life of a session from its sign-in, however often it is refreshed. */
  sessionSeconds: number;
  /** Refreshes a refresh token may be behind the newest of its session and still refresh. */
  refreshGrace: number;
  /** Base of the picture and video addresses; when absent the request's own host is used. */
  publicUrl: string | null;
  /** Where one-time codes go in production: an HTTP endpoint that receives {to, text}. */
  smsWebhookUrl: string | null;
  codeLimits: CodeLimits;
  clientLimits: ClientLimits;
  /**
   * Which proxies in front of the server to believe about the client's address
   * (`X-Forwarded-For`): none, the number of them nearest the server, or their addresses.
   */
  trustProxy: false | number | string[];
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now: () => number;
}

export const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';
const SERVER_ROOT = path.resolve(__dirname, '..');

function intSetting(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  // Decimal digits only: Number() would read "0x5e51" as 24145 and "1e3" as 1000.
  const value = /^\d+$/.test(raw.trim()) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    const range = max === Number.MAX_SAFE_INTEGER ? `at least ${min}` : `from ${min} to ${max}`;
    throw new Error(`${name} must be a whole number ${range} (got "${raw}")`);
  }
  return value;
}

function textSetting(env: NodeJS.ProcessEnv, name: string): string | null {
  const raw = env[name]?.trim();
  return raw ? raw : null;
}

/** The names of address ranges the proxy list takes besides addresses and ranges. */
const PROXY_RANGES = ['loopback', 'linklocal', 'uniquelocal'];

const isAddressOrRange = (text: string) => {
  if (PROXY_RANGES.includes(text)) return true;
  const [address, bits, ...rest] = text.split('/');
  const family = net.isIP(address);
  if (!family || rest.length) return false;
  return bits === undefined || (/^\d+$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
};

/**
 * The proxies to believe: a number of hops, or their addresses. `true` would believe the
 * leftmost X-Forwarded-For entry, which the client writes itself, so it is refused.
 */
function proxySetting(env: NodeJS.ProcessEnv): false | number | string[] {
  const raw = textSetting(env, 'TRUST_PROXY');
  if (raw === null || raw === 'false' || raw === '0') return false;
  if (raw === 'true')
    throw new Error(
      'TRUST_PROXY=true would let every client name its own address in X-Forwarded-For: give the number of proxies in front of the server, or their addresses',
    );
  if (/^\d+$/.test(raw)) return intSetting(env, 'TRUST_PROXY', 0, 1, 10);
  const proxies = raw.split(',').map((p) => p.trim());
  const wrong = proxies.find((p) => !isAddressOrRange(p));
  if (wrong !== undefined)
    throw new Error(
      `TRUST_PROXY must be a number of proxies or their addresses and ranges, comma-separated (got "${wrong}")`,
    );
  return proxies;
}

/** The shortest token-signing secret production starts with, in bytes. */
export const SECRET_MIN_BYTES = 32;

const isWebAddress = (text: string) => {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
};

/**
 * What is wrong with the settings, one line each: in production a missing message sink, a short
 * or missing secret and a missing public address; in any mode an address that is not an http(s)
 * URL, a public address with a query or fragment (addresses are built by appending paths to it)
 * and a web origin with anything past the host and port (a browser's Origin never has it).
 */
export function settingProblems(config: Config, { sinkGiven = false } = {}): string[] {
  const problems: string[] = [];
  for (const [name, value] of [
    ['PUBLIC_URL', config.publicUrl],
    ['SMS_WEBHOOK_URL', config.smsWebhookUrl],
    ...config.corsOrigins.map((origin) => ['CORS_ORIGINS', origin]),
  ] as const) {
    if (value === null) continue;
    if (!isWebAddress(value)) {
      problems.push(`${name} must be an http:// or https:// address (got "${value}")`);
      continue;
    }
    if (name === 'PUBLIC_URL' && /[?#]/.test(value))
      problems.push(`PUBLIC_URL must have no query or fragment (got "${value}")`);
    if (name === 'CORS_ORIGINS' && new URL(value).origin !== value)
      problems.push(
        `CORS_ORIGINS must name origins, scheme, host and port only, as a browser sends them (got "${value}")`,
      );
  }
  if (config.mode !== 'production') return problems;
  if (!config.smsWebhookUrl && !sinkGiven)
    problems.push('production mode needs a message sink for the codes: set SMS_WEBHOOK_URL');
  // A secret kept in the database file would travel with every copy of the file.
  if (!config.tokenSecret)
    problems.push('production mode needs the token-signing secret: set TOKEN_SECRET');
  else if (Buffer.byteLength(config.tokenSecret) < SECRET_MIN_BYTES)
    problems.push(`TOKEN_SECRET must be at least ${SECRET_MIN_BYTES} bytes long`);
  // Without it, picture addresses would name whatever host a request claims to be for.
  if (!config.publicUrl)
    problems.push('production mode needs the public address of the server: set PUBLIC_URL');
  return problems;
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
  const sendsPerHour = intSetting(env, 'CODE_SENDS_PER_HOUR', DEFAULT_CODE_LIMITS.sendsPerHour, 1);
  return {
    port: intSetting(env, 'PORT', 4000, 0),
    host: textSetting(env, 'HOST') ?? '127.0.0.1',
    databasePath,
    uploadDir: path.resolve(
      textSetting(env, 'UPLOAD_DIR') ?? path.join(path.dirname(databasePath), 'uploads'),
    ),
    mode,
    corsOrigins: extraOrigins,
    tokenSecret: textSetting(env, 'TOKEN_SECRET'),
    startCoins: intSetting(env, 'START_COINS', 100, 0),
    accessTokenSeconds: intSetting(env, 'ACCESS_TOKEN_SECONDS', 15 * 60, 1),
    refreshTokenSeconds: intSetting(env, 'REFRESH_TOKEN_SECONDS', 30 * 24 * 3600, 1),
    sessionSeconds: intSetting(env, 'SESSION_SECONDS', 90 * 24 * 3600, 1),
    refreshGrace: intSetting(env, 'REFRESH_TOKEN_GRACE', 2, 0, 10),
    publicUrl: textSetting(env, 'PUBLIC_URL')?.replace(/\/+$/, '') ?? null,
    smsWebhookUrl: textSetting(env, 'SMS_WEBHOOK_URL'),
    codeLimits: {
      // Longer than the app's countdown, a resend it offers would be refused.
      cooldownSeconds: intSetting(
        env,
        'CODE_COOLDOWN_SECONDS',
        DEFAULT_CODE_LIMITS.cooldownSeconds,
        0,
        APP_RESEND_SECONDS,
      ),
      sendsPerHour,
      numberSendsPerHour: intSetting(
        env,
        'CODE_NUMBER_SENDS_PER_HOUR',
        Math.max(DEFAULT_CODE_LIMITS.numberSendsPerHour, sendsPerHour),
        sendsPerHour,
      ),
      wrongTriesPerHour: intSetting(
        env,
        'CODE_WRONG_TRIES_PER_HOUR',
        DEFAULT_CODE_LIMITS.wrongTriesPerHour,
        1,
      ),
      lockMinutes: intSetting(env, 'CODE_LOCK_MINUTES', DEFAULT_CODE_LIMITS.lockMinutes, 1),
    },
    clientLimits: {
      windowSeconds: intSetting(
        env,
        'CLIENT_WINDOW_SECONDS',
        DEFAULT_CLIENT_LIMITS[mode].windowSeconds,
        1,
      ),
      codeRequests: intSetting(
        env,
        'CLIENT_CODE_REQUESTS',
        DEFAULT_CLIENT_LIMITS[mode].codeRequests,
        0,
      ),
      codeChecks: intSetting(env, 'CLIENT_CODE_CHECKS', DEFAULT_CLIENT_LIMITS[mode].codeChecks, 0),
    },
    trustProxy: proxySetting(env),
    now: Date.now,
  };
}
