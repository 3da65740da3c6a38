import { developmentLog } from '../config';

// The app's one logger. Everything it writes passes through `redact`, so no token, code or
// phone number reaches a log line in the clear.

export const REDACTED = '[redacted]';

/** Field names whose values are secrets or personal numbers. */
const SECRET_FIELD = /token|otp|code|phone|username|password|authorization|secret/i;

const DIGIT = '[0-9\u0660-\u0669\u06F0-\u06F9]';
const WORD_CHAR = '[\\w\u0660-\u0669\u06F0-\u06F9]';
/**
 * Texts that are secrets wherever they stand: an access token (two or three dot-separated
 * runs of URL-safe Base64), and runs of six or more digits (phone numbers, possibly with "+" and
 * spaces, and one-time codes), in ASCII or Arabic-Indic digits.
 */
const SECRET_SHAPES = [
  /[\w-]{16,}(?:\.[\w-]{16,}){1,2}/g,
  new RegExp(`(?<!${WORD_CHAR}|\\+)\\+?${DIGIT}(?:\\s?${DIGIT}){5,}(?!${WORD_CHAR})`, 'g'),
];
/** A `name=value` pair of a form body or a URL query. */
const NAMED_PAIR = /(^|[?&])([\w.%-]+)=([^&#\s]*)/g;

/** Held secrets shorter than this are not looked for in texts: they would hide common words. */
const MIN_HELD_LENGTH = 8;

type SecretSource = () => Iterable<string | null | undefined>;
const secretSources = new Set<SecretSource>();

/**
 * Hides the values `source` gives (read afresh for every line) wherever they appear in a log
 * line, whatever holds them. Gives the function that stops it.
 */
export function hideValuesOf(source: SecretSource): () => void {
  secretSources.add(source);
  return () => secretSources.delete(source);
}

function heldSecrets(): string[] {
  const held = new Set<string>();
  for (const source of secretSources) {
    for (const value of source()) {
      if (typeof value !== 'string' || value.length < MIN_HELD_LENGTH) continue;
      held.add(value);
      held.add(encodeURIComponent(value));
    }
  }
  // Longest first, so a secret that contains another is hidden whole.
  return [...held].sort((a, b) => b.length - a.length);
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

const MAX_DEPTH = 6;

function redactText(text: string, held: string[]): string {
  const trimmed = text.trim();
  // A JSON body as axios keeps it in `config.data`.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), new WeakSet(), 0, held));
    } catch {
      // not JSON: a text like any other
    }
  }
  let shown = text;
  for (const secret of held) shown = shown.split(secret).join(REDACTED);
  // A form body or a query: "username=%2B9665...&otp=123456".
  shown = shown.replace(NAMED_PAIR, (pair, lead: string, name: string, value: string) =>
    value && SECRET_FIELD.test(decodedName(name)) ? `${lead}${name}=${REDACTED}` : pair,
  );
  for (const shape of SECRET_SHAPES) shown = shown.replace(shape, REDACTED);
  return shown;
}

/** What is worth logging of a failure; its request and config hold the sent secrets. */
function describeError(error: Error & { response?: { status?: number; data?: unknown } }) {
  return {
    name: error.name,
    message: error.message,
    ...(error.response ? { status: error.response.status, data: error.response.data } : {}),
  };
}

/** What is worth logging of an HTTP response. */
function describeResponse(response: {
  status: number;
  data: unknown;
  config?: { url?: string; method?: string; data?: unknown };
}) {
  return {
    status: response.status,
    data: response.data,
    config: {
      url: response.config?.url,
      method: response.config?.method,
      data: response.config?.data,
    },
  };
}

const isResponse = (value: object): value is Parameters<typeof describeResponse>[0] =>
  'status' in value && 'data' in value && 'config' in value && 'headers' in value;

function redactValue(
  value: unknown,
  seen: WeakSet<object>,
  depth: number,
  held: string[],
): unknown {
  if (typeof value === 'string') return redactText(value, held);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) return redactValue(describeError(value), seen, depth + 1, held);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1, held));
  if (isResponse(value)) return redactValue(describeResponse(value), seen, depth + 1, held);
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof toJSON === 'function') return redactValue(toJSON.call(value), seen, depth + 1, held);
    return `[${prototype?.constructor?.name ?? 'object'}]`;
  }
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    copy[field] =
      SECRET_FIELD.test(field) && item != null && item !== ''
        ? REDACTED
        : redactValue(item, seen, depth + 1, held);
  }
  return copy;
}

/** A copy of `value` fit for a log line: secrets replaced, requests and sockets left out. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0, heldSecrets());
}

/** A log line's message, secrets replaced. */
const redactMessage = (message: string): string => redactText(message, heldSecrets());

export type Logger = {
  /** Development-only detail. */
  debug: (message: string, ...details: unknown[]) => void;
  warn: (message: string, ...details: unknown[]) => void;
  error: (message: string, ...details: unknown[]) => void;
};

export function createLogger(
  verbose: boolean,
  sink: Pick<Console, 'log' | 'warn' | 'error'> = console,
): Logger {
  return {
    debug: (message, ...details) => {
      if (verbose) sink.log(redactMessage(message), ...details.map(redact));
    },
    warn: (message, ...details) => sink.warn(redactMessage(message), ...details.map(redact)),
    error: (message, ...details) => sink.error(redactMessage(message), ...details.map(redact)),
  };
}

export const logger: Logger = createLogger(developmentLog);
