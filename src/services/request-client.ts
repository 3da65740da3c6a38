import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { perf } from '../platform/perf';
import { clearAuthentication, setAuthentication } from '../store/authentication/actions';
import { FORM_CONTENT_TYPE, formBody } from '../store/request-types';
import { getAppClient, REFRESH_TOKEN_PATH } from './http-client';
import './request-marks';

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

/**
 * Text of the refresh request that is dropped before sending because the session holds no
 * refresh token. Error messages skip it (it holds "request failed"): the user is signed out
 * instead.
 */
export const DROPPED_REFRESH_MESSAGE = 'refresh request failed: no session to refresh';

type RefreshAnswer = { result: { access_token: string | null; refresh_token: string | null } };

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
 * standalone refresh and resend), the refresh-on-401 step, then the metric and session
 * bookkeeping below. Requests that meet a 401 while a refresh-on-401 post is on its way wait for
 * that one post instead of sending their own, then resend.
 */
export function createRequestClient({ getState, dispatch }: StoreAccess): AxiosInstance {
  const client = getAppClient();
  const session = () => getState() as SessionState;

  client.interceptors.request.use((config) => {
    const { language, authentication } = session();
    const url = config.url ?? '';
    // A resend carries the metric of the send before it, which was answered 401.
    const earlier = config.metadata?.httpMetric;
    if (earlier) {
      earlier.setHttpResponseCode(401);
      earlier.stop();
    }
    config.metadata = {
      ...config.metadata,
      httpMetric: perf.startHttpMetric(url, (config.method ?? 'get').toUpperCase()),
    };
    config.headers.set('Accept-Language', language.language);
    if (config.authenticated) config.headers.set('Authorization', authentication.access_token);
    if (url === REFRESH_TOKEN_PATH) {
      const { refresh_token, refresh_token_header } = authentication;
      if (!refresh_token || !refresh_token_header) {
        dispatch(clearAuthentication());
        throw new AxiosError(DROPPED_REFRESH_MESSAGE, AxiosError.ERR_CANCELED, config);
      }
      config.data = formBody({ refresh_token });
      config.headers.set('Authorization', refresh_token_header);
      config.headers.set('Content-Type', FORM_CONTENT_TYPE);
    }
    return config;
  });

  let refreshing: Promise<AxiosResponse> | undefined;
  const sharedRefresh = () => {
    // The interceptor above fills in the refresh token and its header.
    refreshing ??= client.post(REFRESH_TOKEN_PATH, formBody({ refresh_token: '' })).finally(() => {
      refreshing = undefined;
    });
    return refreshing;
  };

  // Refresh-on-401: a request refused with 401 is sent once more after a refresh post; a refused
  // refresh post is itself simply sent once more.
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const { config } = error;
    if (!config || config.refreshed) throw error;
    config.refreshed = true;
    if (config.url !== REFRESH_TOKEN_PATH) await sharedRefresh();
    return client.request(config);
  });

  // A resend's outcome returns through the interceptors of every send before it; each outcome
  // is booked once.
  const booked = new WeakSet<object>();
  client.interceptors.response.use(
    (response) => {
      if (booked.has(response)) return response;
      booked.add(response);
      stopMetric(response.config, response.status, response.headers['content-type']);
      if (response.config.url === REFRESH_TOKEN_PATH) {
        const { result } = (response as AxiosResponse<RefreshAnswer>).data;
        dispatch(
          setAuthentication({
            refresh_token: result.refresh_token,
            access_token: result.access_token,
          }),
        );
      }
      return response;
    },
    (error: unknown) => {
      if (!isAxiosError(error) || booked.has(error)) throw error;
      booked.add(error);
      const { config, response } = error;
      stopMetric(config, response?.status ?? 400, response?.headers['content-type']);
      if (response?.status === 403 && config?.url === REFRESH_TOKEN_PATH) {
        dispatch(clearAuthentication());
      }
      throw error;
    },
  );

  return client;
}
