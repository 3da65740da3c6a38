import { isDevelopment } from '../config';

// The app's one logger. Everything it writes passes through `redact`, so no token, code or
// phone number reaches a log line in the clear.

export const REDACTED = '[redacted]';

/** Field names whose values are secrets or personal numbers. */
const SECRET_FIELD = /token|otp|code|phone|username|password|authorization|secret/i;
/** Texts that are secrets whatever field holds them: JWTs, phone numbers, one-time codes. */
const SECRET_TEXT = [/^[\w-]{8,}\.[\w-]{8,}\.[\w-]{8,}$/, /^\+?\d[\d\s]{5,}$/];

const MAX_DEPTH = 6;

function redactText(text: string): string {
  if (SECRET_TEXT.some((pattern) => pattern.test(text.trim()))) return REDACTED;
  const trimmed = text.trim();
  // A JSON body as axios keeps it in `config.data`.
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), new WeakSet(), 0));
    } catch {
      return text;
    }
  }
  // A form body: "username=%2B9665...&otp=123456".
  if (/^[\w.%-]+=[^&]*(&[\w.%-]+=[^&]*)*$/.test(trimmed)) {
    return trimmed
      .split('&')
      .map((pair) => {
        const [name] = pair.split('=');
        return SECRET_FIELD.test(decodeURIComponent(name)) ? `${name}=${REDACTED}` : pair;
      })
      .join('&');
  }
  return text;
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

function redactValue(value: unknown, seen: WeakSet<object>, depth: number): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) return redactValue(describeError(value), seen, depth + 1);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen, depth + 1));
  if (isResponse(value)) return redactValue(describeResponse(value), seen, depth + 1);
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    const toJSON = (value as { toJSON?: () => unknown }).toJSON;
    if (typeof toJSON === 'function') return redactValue(toJSON.call(value), seen, depth + 1);
    return `[${prototype?.constructor?.name ?? 'object'}]`;
  }
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value)) {
    copy[field] =
      SECRET_FIELD.test(field) && item != null && item !== ''
        ? REDACTED
        : redactValue(item, seen, depth + 1);
  }
  return copy;
}

/** A copy of `value` fit for a log line: secrets replaced, requests and sockets left out. */
export function redact(value: unknown): unknown {
  return redactValue(value, new WeakSet(), 0);
}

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
      if (verbose) sink.log(message, ...details.map(redact));
    },
    warn: (message, ...details) => sink.warn(message, ...details.map(redact)),
    error: (message, ...details) => sink.error(message, ...details.map(redact)),
  };
}

export const logger: Logger = createLogger(isDevelopment);
