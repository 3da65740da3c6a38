import {
  getAdapter,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { perf } from '../platform/perf';
import type { HttpMetric } from '../platform/perf/types';
import { getAppClient } from './http-client';
import {
  createSessionRefresh,
  isRecordOf,
  resendAfter401,
  type SessionAccess,
} from './session-refresh';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send the access token in `Authorization` (the request client's interceptors read this). */
    authenticated?: boolean;
    /** The store client's performance metric of this send. */
    metadata?: { httpMetric?: HttpMetric };
  }
}

/** What the request middleware's client reads and tells of the session it sends for. */
export type RequestSession = SessionAccess & {
  /** The language every request asks its answer in. */
  language: () => string;
  /** The access token an authenticated request sends. */
  accessToken: () => string | null;
};

/** Status a metric records for a send that got no answer. */
const NO_ANSWER_CODE = 400;

/** Stops the send's metric, if it still runs, with the answer it got. */
function stopMetric(
  config: InternalAxiosRequestConfig | undefined,
  response: AxiosResponse | undefined,
): void {
  const metric = config?.metadata?.httpMetric;
  if (!config?.metadata || !metric) return;
  delete config.metadata.httpMetric;
  metric.setHttpResponseCode(response?.status ?? NO_ANSWER_CODE);
  const contentType: unknown = response?.headers['content-type'];
  if (typeof contentType === 'string' && contentType) metric.setResponseContentType(contentType);
  metric.stop();
}

/**
 * Sends through `client`'s own transport and stops each send's metric as its answer (or
 * failure) comes in. Here, rather than in a response interceptor, every send is seen exactly
 * once, whatever failure the interceptors later put in its place (a refused refresh it waited
 * for, the session-expired error).
 */
function stopMetricsOnAnswer(client: AxiosInstance): void {
  const send = getAdapter(client.defaults.adapter);
  client.defaults.adapter = async (config) => {
    try {
      const response = await send(config);
      stopMetric(config, response);
      return response;
    } catch (failure) {
      stopMetric(config, isAxiosError(failure) ? failure.response : undefined);
      throw failure;
    }
  };
}

/**
 * The request middleware's HTTP client. Built once per store; its interceptors read the session
 * (language, tokens) and tell it of renewed tokens and of its end.
 *
 * A failed answer passes, in this order: the app client's failure handling (no-connection text,
 * refresh from "@token" and resend), the refresh from the slice and resend, then the metric and
 * session bookkeeping below. The refresh itself lives in `session-refresh`.
 */
export function createRequestClient(session: RequestSession): AxiosInstance {
  // A refresh from "@token" renews the session's tokens too, when the record is its own.
  const client = getAppClient('ar', {
    renewed: (record) => {
      if (isRecordOf(record, session.tokens().refresh_token_header)) session.renewed(record);
    },
  });
  const refresh = createSessionRefresh(client, session);
  stopMetricsOnAnswer(client);

  client.interceptors.request.use((config) => {
    config.metadata = {
      ...config.metadata,
      httpMetric: perf.startHttpMetric(config.url ?? '', (config.method ?? 'get').toUpperCase()),
    };
    config.headers.set('Accept-Language', session.language());
    if (config.authenticated) config.headers.set('Authorization', session.accessToken());
    return refresh.prepare(config);
  });

  client.interceptors.response.use(undefined, (error: unknown) =>
    resendAfter401(client, error, refresh.road),
  );

  // A resend's outcome returns through the interceptors of every send before it; each outcome
  // is booked once.
  const booked = new WeakSet<object>();
  client.interceptors.response.use(
    async (response) => {
      if (booked.has(response)) return response;
      booked.add(response);
      await refresh.settleAnswer(response);
      return response;
    },
    (error: unknown) => {
      if (!isAxiosError(error) || booked.has(error)) throw error;
      booked.add(error);
      // A request dropped before it was sent never reached the transport.
      stopMetric(error.config, error.response);
      refresh.settleFailure(error);
      throw error;
    },
  );

  return client;
}
