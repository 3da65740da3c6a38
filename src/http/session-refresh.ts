/**
 * Renewing an expired session. Two roads lead to the refresh endpoint:
 *
 * - `refreshToken`, from the "@token" record through a plain client. Every app client takes it
 *   when a request is refused with 401; it writes the record, and the client's owner gives the
 *   same pair to the store (`recordRefresh`).
 * - `createSessionRefresh(...).refreshSession`, from the session the store holds, through the
 *   store's own client. Its answer renews the tokens of the record and of the session, or ends
 *   the session.
 *
 * Whichever road refreshes, both copies get the new pair, so neither falls behind: the server
 * ends a session whose refresh token comes back after it was superseded a few times.
 *
 * Either way a refused request is sent once more by the one rule of `resendAfter401`.
 */
import {
  AxiosError,
  create,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiUrl } from '../config';
import { translate } from '../i18n';
import { FORM_CONTENT_TYPE, formBody, type ServerBody } from './bodies';
import { findToken, forgetToken, saveToken, type TokenRecord } from './token-record';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Already resent once after a refresh from the "@token" record. */
    retry?: boolean;
    /** Already resent once after a refresh from the `authentication` slice. */
    refreshed?: boolean;
  }
}

export const REFRESH_TOKEN_PATH = '/authentication/refreshToken';

/**
 * Text of the refresh request that is dropped before sending because the session holds no
 * refresh token. Error messages skip it (it holds "request failed"): the user is signed out
 * instead.
 */
export const DROPPED_REFRESH_MESSAGE = 'refresh request failed: no session to refresh';

type RefreshAnswer = ServerBody<{ access_token: string | null; refresh_token: string | null }>;

/** How a request refused with 401 goes out again: with this `Authorization`, or as it was. */
type Resend = { authorization?: string | null };

/** One road's renewal, as `resendAfter401` uses it. */
export type RefreshRoad = {
  /** The mark that this road has resent a request already. */
  mark: 'retry' | 'refreshed';
  /**
   * Renews the session for the refused request. Gives how to resend it, or nothing to let it
   * fail with its 401; a failure here is the request's failure.
   */
  renew: (config: InternalAxiosRequestConfig) => Promise<Resend | undefined>;
};

/**
 * The one rule for a request refused with 401: renew by `road` and send it once more through
 * `client`, whose outcome is then the request's. Anything else, and a request the road has
 * resent already, fails as it came.
 */
export async function resendAfter401(
  client: AxiosInstance,
  error: unknown,
  road: RefreshRoad,
): Promise<AxiosResponse> {
  if (!isAxiosError(error) || error.response?.status !== 401) throw error;
  const { config } = error;
  if (!config || config[road.mark]) throw error;
  config[road.mark] = true;
  const resend = await road.renew(config);
  if (!resend) throw error;
  if (resend.authorization !== undefined) config.headers.set('Authorization', resend.authorization);
  return client.request(config);
}

// The refresh from "@token" goes out without interceptors, time-out or language.
const plainClient = create();

/**
 * Takes the record out of storage once the server has refused its refresh token, so that no later
 * request (one already on its way, a screen that mounts late) asks with it again. A record
 * written since, by a new sign-in, stays.
 */
async function forgetRefused(refused: TokenRecord): Promise<void> {
  const now = await findToken();
  if (now && now.refresh_token === refused.refresh_token) await forgetToken();
}

/**
 * Renews the session from the "@token" record and writes the new record back. Gives nothing when
 * there is no record or the refresh fails; fails with the session-expired text when the server
 * refuses (403), and the refused record is forgotten. The store is not touched.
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
      await forgetRefused(record).catch(() => undefined);
      throw new Error(translate('globals.sessionExpired'));
    }
    return undefined;
  }
}

/** The session tokens a refresh renews. */
export type RenewedTokens = { refresh_token: string | null; access_token: string | null };

/**
 * Whether a token record is the one of the session whose header is `header`: a record left by
 * another session, or a session ended meanwhile (no header), is not.
 */
export const isRecordOf = (record: TokenRecord, header: string | null): boolean =>
  Boolean(record.refresh_token_header) && record.refresh_token_header === header;

/**
 * The road of every app client: the "@token" refresh, resending with its new access token.
 * `renewed` is told the new record before the resend, so that the client's owner can give its
 * session the same pair: the two copies of the tokens never fall apart.
 */
export const recordRefresh = (renewed?: (record: TokenRecord) => void): RefreshRoad => ({
  mark: 'retry',
  renew: async () => {
    const record = await refreshToken();
    if (record) renewed?.(record);
    return record && { authorization: record.access_token };
  },
});

/** What the store's refresh reads of the session, and what it tells it. */
export type SessionAccess = {
  tokens: () => { refresh_token: string | null; refresh_token_header: string | null };
  /** A refresh, by either road, answered with new tokens: the slice takes them. */
  renewed: (tokens: RenewedTokens) => void;
  /** The session cannot go on: no refresh token to send, or the refresh was refused. */
  ended: () => void;
};

const isRefreshRequest = (config: { url?: string } | undefined) =>
  config?.url === REFRESH_TOKEN_PATH;

/**
 * The refresh from the `authentication` slice, for the store's client. Its parts are called by
 * that client's interceptors:
 * - `prepare` on every request: a refresh request gets the slice's refresh token and header, or
 *   is dropped and the user signed out when the slice holds none;
 * - `road` on a failure: requests that meet a 401 while a refresh post is on its way wait for
 *   that post instead of sending their own, then go out again (with the slice's new token, which
 *   the request interceptor sets); a refused refresh post is itself simply sent once more;
 * - `settleAnswer` / `settleFailure` on every outcome: a refresh answer replaces the two tokens
 *   of the "@token" record and of the slice, a refusal with 403 ends the session.
 */
export function createSessionRefresh(client: AxiosInstance, session: SessionAccess) {
  let refreshing: Promise<AxiosResponse> | undefined;

  /** One refresh post at a time; `prepare` fills in the real body and headers. */
  const refreshSession = (): Promise<AxiosResponse> => {
    refreshing ??= client.post(REFRESH_TOKEN_PATH, formBody({ refresh_token: '' })).finally(() => {
      refreshing = undefined;
    });
    return refreshing;
  };

  const road: RefreshRoad = {
    mark: 'refreshed',
    renew: async (config) => {
      if (!isRefreshRequest(config)) await refreshSession();
      return {};
    },
  };

  function prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!isRefreshRequest(config)) return config;
    const { refresh_token, refresh_token_header } = session.tokens();
    if (!refresh_token || !refresh_token_header) {
      session.ended();
      throw new AxiosError(DROPPED_REFRESH_MESSAGE, AxiosError.ERR_CANCELED, config);
    }
    config.data = formBody({ refresh_token });
    config.headers.set('Authorization', refresh_token_header);
    config.headers.set('Content-Type', FORM_CONTENT_TYPE);
    return config;
  }

  /**
   * A refresh answer's pair goes to the "@token" record, then to the slice, so the record, which
   * the other road refreshes with, is never behind the slice. A session ended while the refresh
   * was on its way takes neither.
   */
  async function settleAnswer(response: AxiosResponse): Promise<void> {
    if (!isRefreshRequest(response.config)) return;
    const { result } = (response as AxiosResponse<Required<RefreshAnswer>>).data;
    const tokens = { refresh_token: result.refresh_token, access_token: result.access_token };
    const { refresh_token_header } = session.tokens();
    if (!refresh_token_header) return;
    await saveToken({ ...tokens, refresh_token_header }).catch(() => undefined);
    session.renewed(tokens);
  }

  function settleFailure(error: AxiosError): void {
    if (error.response?.status === 403 && isRefreshRequest(error.config)) {
      session.ended();
    }
  }

  return { refreshSession, road, prepare, settleAnswer, settleFailure };
}
