import axios, { type AxiosInstance } from 'axios';

import { apiUrl } from '../app/config';

/** What the request middleware's client may use of the store. */
export type StoreAccess = {
  getState: () => unknown;
  dispatch: (action: { type: string; payload?: unknown }) => unknown;
};

/**
 * The request middleware's HTTP client. Built once per store; its interceptors read the store
 * (language, tokens) and may dispatch.
 */
export function createRequestClient(_store: StoreAccess): AxiosInstance {
  return axios.create({ baseURL: apiUrl, timeout: 30000 });
}
