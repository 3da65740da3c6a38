import { isAxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { perf } from '../platform/perf';
import type { HttpMetric } from '../platform/perf/types';
import { getAppClient } from './http-client';
import { createSessionRefresh, resendAfter401 } from './session-refresh';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The store client's performance metric of this send. */
    metadata?: { httpMetric?: HttpMetric };
  }
}

/** The parts of the store's state the request client reads. */
type SessionState = {
  language: { language: string };
  authentication: {
    access_token: string | null;
    refresh_token: string | null;
    refresh_token_header: string | null;
  };
};

/** What the request middleware's client may use of the store. */
export type StoreAccess = {
  getState: () => unknown;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
};

function stopMetric(
  config: InternalAxiosRequestConfig | undefined,
  status: number,
  contentType: unknown,
): void {
  const metric = config?.metadata?.httpMetric;
  if (!config?.metadata || !metric) return;
  // A resend's answer comes back through the first send's interceptors too: stop only once.
  delete config.metadata.httpMetric;
  metric.setHttpResponseCode(status);
  if (typeof contentType === 'string' && contentType) metric.setResponseContentType(contentType);
  metric.stop();
}

/**
 * The request middleware's HTTP client. Built once per store; its interceptors read the store
 * (language, tokens) and may dispatch.
 *
 * A failed answer passes, in this order: the app client's failure handling (no-connection text,
 * refresh from "@token" and resend), the refresh from the slice and resend, then the metric and
 * session bookkeeping below. The refresh itself lives in `session-refresh`.
 */
export function createRequestClient({ getState, dispatch }: StoreAccess): AxiosInstance {
  const client = getAppClient();
  const session = () => getState() as SessionState;
  const refresh = createSessionRefresh(client, {
    tokens: () => session().authentication,
    dispatch,
  });

  client.interceptors.request.use((config) => {
    const { language, authentication } = session();
    // A resend carries the metric of the send before it, which was answered 401.
    const earlier = config.metadata?.httpMetric;
    if (earlier) {
      earlier.setHttpResponseCode(401);
      earlier.stop();
    }
    config.metadata = {
      ...config.metadata,
      httpMetric: perf.startHttpMetric(config.url ?? '', (config.method ?? 'get').toUpperCase()),
    };
    config.headers.set('Accept-Language', language.language);
    if (config.authenticated) config.headers.set('Authorization', authentication.access_token);
    return refresh.prepare(config);
  });

  client.interceptors.response.use(undefined, (error: unknown) =>
    resendAfter401(client, error, refresh.road),
  );

  // A resend's outcome returns through the interceptors of every send before it; each outcome
  // is booked once.
  const booked = new WeakSet<object>();
  client.interceptors.response.use(
    (response) => {
      if (booked.has(response)) return response;
      booked.add(response);
      stopMetric(response.config, response.status, response.headers['content-type']);
      refresh.settleAnswer(response);
      return response;
    },
    (error: unknown) => {
      if (!isAxiosError(error) || booked.has(error)) throw error;
      booked.add(error);
      const { config, response } = error;
      stopMetric(config, response?.status ?? 400, response?.headers['content-type']);
      refresh.settleFailure(error);
      throw error;
    },
  );

  return client;
}
