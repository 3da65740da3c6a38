import { AxiosError, create, isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { apiUrl } from '../config';
import { isRTL } from '../config/direction';
import { translate } from '../i18n';
import { findToken, saveToken, type TokenRecord } from '../store/authentication/token-record';
import { FORM_CONTENT_TYPE, formBody, type ServerBody } from '../store/request-types';
import './request-marks';

export const REFRESH_TOKEN_PATH = '/authentication/refreshToken';

/** Every request of an app client gives up after this long. */
const REQUEST_TIMEOUT_MS = 30000;
/** How axios reports a connection that failed and a time-out that ran out. */
const NO_CONNECTION_MESSAGES = ['Network Error', `timeout of ${REQUEST_TIMEOUT_MS}ms exceeded`];

// The token refresh and the terms page go out without interceptors, time-out or language.
const plainClient = create();

/**
 * A client for the app's server: base address, time-out, `Accept-Language`, and the failure
 * handling every client shares (the no-connection text; one standalone refresh and resend on 401).
 */
export function getAppClient(language = 'ar'): AxiosInstance {
  const client = create({
    baseURL: apiUrl,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'Accept-Language': language },
  });
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error)) throw error;
    const { config, response } = error;
    if (!response) {
      if (NO_CONNECTION_MESSAGES.includes(error.message)) {
        throw new AxiosError(translate('globals.noWifiMsg'), error.code, config, error.request);
      }
      throw error;
    }
    if (response.status !== 401 || !config || config.retry) throw error;
    config.retry = true;
    const record = await refreshToken();
    if (!record) throw error;
    config.headers.set('Authorization', record.access_token);
    return client.request(config);
  });
  return client;
}

type RefreshAnswer = ServerBody<{ access_token: string; refresh_token: string }>;

/**
 * Renews the session from the "@token" record and writes the new record back. Gives nothing when
 * there is no record or the refresh fails; fails with the session-expired text when the server
 * refuses (403). The store is not touched.
 */
export async function refreshToken(): Promise<TokenRecord | undefined> {
  const record = await findToken();
  if (!record) return undefined;
  try {
    const { data } = await plainClient.post<RefreshAnswer>(
      `${apiUrl}${REFRESH_TOKEN_PATH}`,
      formBody({ refresh_token: record.refresh_token ?? '' }),
      {
        headers: {
          Authorization: record.refresh_token_header,
          'Content-Type': FORM_CONTENT_TYPE,
        },
      },
    );
    const renewed: TokenRecord = {
      refresh_token: data.result!.refresh_token,
      access_token: data.result!.access_token,
      refresh_token_header: record.refresh_token_header,
    };
    await saveToken(renewed);
    return renewed;
  } catch (error) {
    if (isAxiosError(error) && error.response?.status === 403) {
      throw new Error(translate('globals.sessionExpired'));
    }
    return undefined;
  }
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
