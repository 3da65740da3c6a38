import type { Middleware } from 'redux';
import type { AxiosError, AxiosResponse } from 'axios';

import { settleIdempotencyKey } from '../http/idempotency-key';
import { createRequestClient } from '../http/request-client';
import { logger } from '../logger';
import { clearAuthentication, setAuthentication } from './authentication/actions';
import type {
  FailAction,
  RequestAction,
  RequestError,
  RequestOutcome,
  ServerBody,
  SuccessAction,
} from './request-types';
import type { RootState } from './root-reducer';

/** What `dispatch` gives for a request action: the outcome it completes with. */
export type RequestDispatch = <T extends string, Body = ServerBody>(
  action: RequestAction<T, Body>,
) => Promise<RequestOutcome<T, Body>>;

export function isRequestAction(action: unknown): action is RequestAction {
  const request = (action as { payload?: { request?: unknown } } | null)?.payload?.request as
    { url?: unknown; method?: unknown } | undefined;
  return typeof request?.url === 'string' && typeof request.method === 'string';
}

/** The failure as the slices keep it: the client's error when the server answered. */
export function toRequestError(failure: unknown): RequestError {
  if ((failure as AxiosError | undefined)?.response) return failure as RequestError;
  const message = (failure as { message?: unknown } | undefined)?.message;
  return { data: typeof message === 'string' ? message : String(failure), status: 0 };
}

/**
 * Sends each request action's descriptor through the store's HTTP client: the action itself
 * reaches the slices first, then exactly one `<TYPE>_SUCCESS` (payload: the response) or
 * `<TYPE>_FAIL` (`error`). The dispatch completes with that action and never fails.
 */
export const requestMiddleware: Middleware<RequestDispatch> = (api) => {
  const state = () => api.getState() as RootState;
  const client = createRequestClient({
    language: () => state().language.language,
    accessToken: () => state().authentication.access_token,
    tokens: () => state().authentication,
    renewed: (tokens) => api.dispatch(setAuthentication(tokens)),
    ended: () => api.dispatch(clearAuthentication()),
  });
  // Outcomes go through the whole chain (the logger sees them); their payload, an HTTP
  // response, has a `request` of its own, so they are recognised here and passed on.
  const outcomes = new WeakSet<object>();

  return (next) => (action) => {
    if (outcomes.has(action as object) || !isRequestAction(action)) return next(action);

    next(action);
    const { url, method, data, headers, authenticated } = action.payload.request;
    return Promise.resolve()
      .then(() => client.request({ url, method, data, headers, authenticated }))
      .then(
        (response: AxiosResponse): SuccessAction => ({
          type: `${action.type}_SUCCESS`,
          payload: response,
        }),
        (failure: unknown): FailAction => ({
          type: `${action.type}_FAIL`,
          error: toRequestError(failure),
        }),
      )
      .then((outcome) => {
        // A charge that got no answer keeps its key for the press that tries it again.
        settleIdempotencyKey(
          action.payload.request,
          outcome.error === undefined || outcome.error.status !== 0,
        );
        outcomes.add(outcome);
        try {
          api.dispatch(outcome);
        } catch (fault) {
          logger.error(`delivering ${outcome.type} failed`, fault);
        }
        return outcome;
      });
  };
};
