import {
  AxiosError,
  AxiosHeaders,
  create,
  getAdapter,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
} from 'axios';

import { apiUrl } from '../config';
import { isRTL } from '../config/direction';
import { translate } from '../i18n';
import { appShell } from '../platform/app-shell';
import type { ServerBody } from './bodies';
import { recordRefresh, resendAfter401 } from './session-refresh';
import type { TokenRecord } from './token-record';

/** Every request of an app client gives up after this long. */
const REQUEST_TIMEOUT_MS = 30000;
/** How axios reports a connection that failed and a time-out that ran out. */
const NO_CONNECTION_MESSAGES = ['Network Error', `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`];

// The terms page goes out without interceptors, time-out or language.
const plainClient = create();

const headerText = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * Lets `client` take over a read the page started before the app's code loaded (the head
 * script's reads for a stored session): a GET of the same address, `Authorization` and
 * `Accept-Language` gets that read's answer, once. A read that failed or was refused (a 401
 * among them) goes out again as usual, so the refresh and error handling see only the app's
 * own sends.
 */
function withEarlyReads(client: AxiosInstance): void {
  const send = getAdapter(client.defaults.adapter);
  client.defaults.adapter = async (config) => {
    if ((config.method ?? 'get').toLowerCase() === 'get') {
      const early = appShell.takeEarlyRead({
        url: client.getUri(config),
        authorization: headerText(config.headers.get('Authorization')),
        language: headerText(config.headers.get('Accept-Language')),
      });
      const answer = early && (await early);
      if (answer && answer.status >= 200 && answer.status < 300) {
        return {
          data: answer.text,
          status: answer.status,
          statusText: '',
          headers: AxiosHeaders.from(answer.headers),
          config,
          request: {},
        };
      }
    }
    return send(config);
  };
}

export type AppClientOptions = {
  /** Told the new token record of each refresh from "@token", before the resend. */
  renewed?: (record: TokenRecord) => void;
};

/**
 * A client for the app's server: base address, time-out, `Accept-Language`, and the failure
 * handling every client shares (the no-connection text; one refresh from "@token" and resend on
 * 401).
 */
export function getAppClient(language = 'ar', { renewed }: AppClientOptions = {}): AxiosInstance {
  const road = recordRefresh(renewed);
  const client = create({
    baseURL: apiUrl,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Accept-Language': language },
  });
  withEarlyReads(client);
  client.interceptors.response.use(undefined, (error: unknown) => {
    if (isAxiosError(error) && !error.response && NO_CONNECTION_MESSAGES.includes(error.message)) {
      const { code, config, request } = error;
      throw new AxiosError(translate('globals.noWifiMsg'), code, config, request);
    }
    return resendAfter401(client, error, road);
  });
  return client;
}

/** The terms page's answer body. */
export type TermsBody = ServerBody<{ title?: string; content?: string }>;

// The terms follow the layout direction the app started in, not the store's language.
const termsLanguage = isRTL ? 'ar' : 'en';

export function getTerms(): Promise<AxiosResponse<TermsBody>> {
  return plainClient.get<TermsBody>(`${apiUrl}/pages/terms`, {
    headers: { 'Accept-Language': termsLanguage },
  });
}
