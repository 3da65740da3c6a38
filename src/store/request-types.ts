import type { AxiosError, AxiosResponse } from 'axios';

import { FORM_CONTENT_TYPE, formBody, type ServerBody } from '../http/bodies';

export { FORM_CONTENT_TYPE, formBody, type ServerBody };

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** What a request action asks the request middleware to send. */
export type RequestDescriptor = {
  /** Path relative to the server's base address. */
  url: string;
  method: RequestMethod;
  /** A form-urlencoded text (with its Content-Type header) or a record sent as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  authenticated?: boolean;
};

/** The usual body of a refused request. */
export type ServerErrorBody = {
  message?: { message?: unknown; isOtp?: boolean } | string;
  data?: { message?: unknown };
};

/** A failure that arrived without any answer from the server (offline, time-out, dropped). */
export type NoResponseError = { data: string; status: 0 };

/** `error` of a `_FAIL` action: the HTTP client's failure when the server answered. */
export type RequestError = AxiosError<ServerErrorBody> | NoResponseError;

/**
 * An action whose payload carries a request. `Body` only types the answer the dispatch
 * completes with; it is never set.
 */
export type RequestAction<T extends string = string, Body = ServerBody> = {
  type: T;
  payload: { request: RequestDescriptor };
  readonly __body?: Body;
};

export type SuccessAction<T extends string = string, Body = ServerBody> = {
  type: `${T}_SUCCESS`;
  payload: AxiosResponse<Body>;
  error?: undefined;
};

export type FailAction<T extends string = string> = {
  type: `${T}_FAIL`;
  error: RequestError;
  payload?: undefined;
};

export type RequestOutcome<T extends string = string, Body = ServerBody> =
  SuccessAction<T, Body> | FailAction<T>;

/**
 * Every action one domain's creators make: what each creator returns and, for a request
 * creator, its `_SUCCESS` and `_FAIL` outcomes with the answer body it declares. Give it the
 * creators module (`ActionsOf<typeof creators>` after `import type * as creators`).
 *
 * A slice's reducer takes its own domain's union, so a `case` narrows to one action and reads
 * its `payload` or `error` without a cast. At run time every action reaches every reducer; the
 * ones of other domains fall through to `default`.
 */
export type ActionsOf<Creators> = {
  [Name in keyof Creators]: Creators[Name] extends (...args: never[]) => infer Made
    ? Made extends RequestAction<infer T, infer Body>
      ? Made | RequestOutcome<T, Body>
      : Made
    : never;
}[keyof Creators];

export const requestStatuses = {
  IDLE: 'IDLE',
  LOADING: 'LOADING',
  SUCCEEDED: 'SUCCEEDED',
  FAILED: 'FAILED',
} as const;

export type RequestStatus = (typeof requestStatuses)[keyof typeof requestStatuses];

/** A request descriptor whose body is the given fields, form-urlencoded. */
export function formRequest(
  method: RequestMethod,
  url: string,
  fields: Record<string, string>,
  authenticated = false,
): RequestDescriptor {
  return {
    url,
    method,
    data: formBody(fields),
    headers: { 'Content-Type': FORM_CONTENT_TYPE },
    authenticated,
  };
}

/** Makes a request action of `type` for `request`. */
export function requestAction<T extends string, Body = ServerBody>(
  type: T,
  request: RequestDescriptor,
): RequestAction<T, Body> {
  return { type, payload: { request } };
}

/** The parsed body of a `_SUCCESS` action, which may be missing when the server sent none. */
export function responseBody<Body>(action: SuccessAction<string, Body>): Body | undefined {
  return action.payload.data as Body | undefined;
}
