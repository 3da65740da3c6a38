import type { Middleware } from 'redux';
import type { AxiosError, AxiosResponse } from 'axios';

import { createRequestClient } from '../services/request-client';
import { logger } from '../services/logger';
import type {
  FailAction,
  RequestAction,
  RequestError,
  RequestOutcome,
  ServerBody,
  SuccessAction,
} from './request-types';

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

/** A read that later dispatches of the same read may be answered by. */
type SharedRead = {
  outcome: Promise<RequestOutcome>;
  /** The count of other request actions when it was sent. */
  commands: number;
  /** When its success came in; unset while it is on its way or after a failure. */
  succeededAt?: number;
};

/**
 * Which reads answer later dispatches of themselves. A read marked `reuseForMs` (the profile,
 * which every header badge and several screens ask for as they appear) answers a like dispatch
 * while it is on its way and for that long after its success. Any other request action (a
 * vote, a question, a profile change, a sign-in) may change what the read would give, so it
 * ends the sharing both when it is sent and when its outcome arrives: a read asked for after
 * a command is always sent after that command has been answered.
 */
function sharedReads(now: () => number) {
  const reads = new Map<string, SharedRead>();
  let commands = 0;
  const keyOf = (action: RequestAction) =>
    `${action.type} ${action.payload.request.method} ${action.payload.request.url}`;

  return {
    /** The outcome of a read that answers `action`, if one does. */
    find(action: RequestAction): Promise<RequestOutcome> | undefined {
      const { reuseForMs } = action.payload.request;
      if (reuseForMs === undefined) return undefined;
      const read = reads.get(keyOf(action));
      if (!read || read.commands !== commands) return undefined;
      const onItsWay = read.succeededAt === undefined;
      if (onItsWay || now() - read.succeededAt! < reuseForMs) return read.outcome;
      return undefined;
    },
    /** Books `action` as sent, with the outcome it will complete with. */
    sent(action: RequestAction, outcome: Promise<RequestOutcome>): void {
      if (action.payload.request.reuseForMs === undefined) {
        commands += 1;
        return;
      }
      const key = keyOf(action);
      const read: SharedRead = { outcome, commands };
      reads.set(key, read);
      void outcome.then((done) => {
        if (reads.get(key) !== read) return;
        if (done.type.endsWith('_SUCCESS')) read.succeededAt = now();
        else reads.delete(key);
      });
    },
    /** Books the arrival of `action`'s outcome, before anyone sees it. */
    answered(action: RequestAction): void {
      if (action.payload.request.reuseForMs === undefined) commands += 1;
    },
  };
}

/**
 * Sends each request action's descriptor through the store's HTTP client: the action itself
 * reaches the slices first, then exactly one `<TYPE>_SUCCESS` (payload: the response) or
 * `<TYPE>_FAIL` (`error`). The dispatch completes with that action and never fails.
 *
 * A read marked `reuseForMs` that another dispatch of it answers (see `sharedReads`) is not
 * sent: neither it nor a second outcome reaches the slices, and the dispatch completes with
 * the outcome of the read that answered it.
 */
export const requestMiddleware: Middleware<RequestDispatch> = (api) => {
  const client = createRequestClient(api);
  // Outcomes go through the whole chain (the logger sees them); their payload, an HTTP
  // response, has a `request` of its own, so they are recognised here and passed on.
  const outcomes = new WeakSet<object>();
  const shared = sharedReads(() => Date.now());

  return (next) => (action) => {
    if (outcomes.has(action as object) || !isRequestAction(action)) return next(action);

    const answer = shared.find(action);
    if (answer) return answer;

    next(action);
    const { url, method, data, headers, authenticated } = action.payload.request;
    const outcome = Promise.resolve()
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
      .then((done) => {
        shared.answered(action);
        outcomes.add(done);
        try {
          api.dispatch(done);
        } catch (fault) {
          logger.error(`delivering ${done.type} failed`, fault);
        }
        return done;
      });
    shared.sent(action, outcome);
    return outcome;
  };
};
