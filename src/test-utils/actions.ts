import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import type {
  FailAction,
  RequestAction,
  RequestError,
  ServerErrorBody,
  SuccessAction,
} from '../store/request-types';

/** The config the HTTP client hands back with an answer to `action`'s request. */
function sentConfig(action: RequestAction<string, unknown>): InternalAxiosRequestConfig {
  const { url, method, data } = action.payload.request;
  return { headers: new AxiosHeaders(), url, method, data };
}

/** What the request middleware delivers when the server answers `action`'s request with `body`. */
export function answered<T extends string, Body>(
  action: RequestAction<T, Body>,
  body: NoInfer<Body>,
): SuccessAction<T, Body> {
  const payload: AxiosResponse<Body> = {
    status: 200,
    statusText: 'OK',
    headers: {},
    config: sentConfig(action),
    data: body,
  };
  return { type: `${action.type}_SUCCESS` as const, payload };
}

/** What the request middleware delivers when `action`'s request fails with `error`. */
export function failed<T extends string>(
  action: RequestAction<T, unknown>,
  error: RequestError,
): FailAction<T> {
  return { type: `${action.type}_FAIL` as const, error };
}

/** A refusal with `status` and `body`, as the HTTP client reports it. */
export function httpError(status: number, body: ServerErrorBody = {}): RequestError {
  const config: InternalAxiosRequestConfig = { headers: new AxiosHeaders() };
  return new AxiosError<ServerErrorBody>(
    `Request failed with status code ${status}`,
    AxiosError.ERR_BAD_REQUEST,
    config,
    undefined,
    { status, statusText: '', headers: {}, config, data: body },
  );
}

/** A failure without any answer (offline, time-out), with its text. */
export const noResponse = (text: string): RequestError => ({ data: text, status: 0 });

/**
 * An action of some other domain, or of the store itself. Every reducer receives these at run
 * time, though its type names only its own domain's actions.
 */
export const foreignAction = (action: { type: string }) => action as never;
