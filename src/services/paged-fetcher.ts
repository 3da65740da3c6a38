import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';

import { PAGE_LIMIT } from '../config';
import { useAppDispatch, useAppSelector, useAppStore, type AppStore } from '../store';
import { setAuthentication, updateAccessToken } from '../store/authentication/actions';
import { findToken } from '../http/token-record';
import { isRecordOf } from '../http/session-refresh';
import { ErrorNotifier } from './error-notifier';
import { getAppClient } from '../http/http-client';

/** A list answer's `result`: one page of items and where it stands. */
export type PagedResult<Item = unknown> = {
  data: Item[];
  currentPage: number;
  totalPages: number;
};

type Body = { result?: unknown } & Record<string, unknown>;

export type PagedFetcherOptions = {
  /** Server path; it may hold a query of its own, to which `page` and `limit` are added. */
  api: string;
  /** Called at the start of every refresh. */
  customOnRefresh?: () => void;
  /** Send the access token in `Authorization`. */
  isAuth?: boolean;
  dataMethod?: AxiosRequestConfig['method'];
};

// One client for every list of a store (the app has one), made on first use. A refresh from
// "@token" on it gives the store's session the new pair too, when the record is its own.
const listClients = new WeakMap<AppStore, AxiosInstance>();
function getListClient(store: AppStore): AxiosInstance {
  let client = listClients.get(store);
  if (!client) {
    client = getAppClient('ar', {
      renewed: (record) => {
        if (isRecordOf(record, store.getState().authentication.refresh_token_header)) {
          store.dispatch(setAuthentication(record));
        }
      },
    });
    listClients.set(store, client);
  }
  return client;
}

const pageItems = (body: Body | undefined): unknown[] | undefined => {
  const items = (body?.result as { data?: unknown } | undefined)?.data;
  return Array.isArray(items) ? items : undefined;
};

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/** A further page joined to what is shown: the new page's envelope with all items so far. */
export function mergePages(present: Body | undefined, next: Body): Body | undefined {
  const before = pageItems(present);
  const added = pageItems(next);
  if (before && added) {
    return {
      ...next,
      result: { ...(next.result as object), data: [...before, ...added] },
    };
  }
  return isEmptyBody(next) ? present : next;
}

/**
 * Loads a server list page by page for one screen: the first page on creation and whenever
 * the path, method, `isAuth` or the access token change, further pages on demand, all of it again
 * on refresh. Failures empty the list and are shown as a toast.
 *
 * Answers that no longer belong are dropped: those arriving after the screen went away, and
 * those of a load for an earlier path, method, `isAuth` or token once a newer first load has
 * started.
 */
export function PagedFetcher({
  api,
  customOnRefresh,
  isAuth = true,
  dataMethod = 'get',
}: PagedFetcherOptions) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => state.authentication.access_token);

  const [data, setData] = useState<Body>();
  const [error, setError] = useState<unknown>();
  const [loading, setLoading] = useState(true);
  const [loadingMoreData, setLoadingMoreData] = useState(false);

  // Which first load the answers now belong to; bumped by every first load, and on unmount.
  const generation = useRef(0);

  const loadPage = useCallback(
    (page: number, limit: number, furtherPage: boolean) => {
      const own = generation.current;
      if (furtherPage) setLoadingMoreData(true);
      const token = store.getState().authentication.access_token;
      const params: Record<string, number> = {};
      if (page) params.page = page;
      if (limit) params.limit = limit;
      const sent = getListClient(store).request<Body>({
        url: api,
        method: dataMethod,
        headers: isAuth ? { Authorization: token } : undefined,
        params,
      });
      // A refresh from "@token" may have renewed the access token there: copy it into the
      // store. Not once the session has ended: the stale token would restart the list, meet
      // the same refusal, and go round again.
      findToken()
        .then((record) => {
          if (record && store.getState().authentication.isAuthenticated) {
            dispatch(updateAccessToken(record.access_token));
          }
        })
        .catch(() => {});
      sent.then(
        ({ data: body }) => {
          if (own !== generation.current) return;
          setError(undefined);
          setLoading(false);
          setLoadingMoreData(false);
          setData((present) => (furtherPage ? mergePages(present, body) : body));
        },
        (failure: unknown) => {
          if (own !== generation.current) return;
          setError(failure);
          setData(undefined);
          setLoading(false);
          setLoadingMoreData(false);
        },
      );
    },
    [api, dataMethod, isAuth, store, dispatch],
  );

  useEffect(() => {
    generation.current += 1;
    loadPage(1, PAGE_LIMIT, false);
  }, [loadPage, accessToken]);

  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const reFetchData = useCallback(() => {
    customOnRefresh?.();
    setError(undefined);
    setLoading(true);
    setLoadingMoreData(false);
    loadPage(1, PAGE_LIMIT, false);
  }, [customOnRefresh, loadPage]);

  const onLoadMoreData = useCallback(() => {
    const { currentPage, totalPages } = (data?.result ?? {}) as Partial<PagedResult>;
    if (typeof currentPage !== 'number' || typeof totalPages !== 'number') return;
    if (currentPage < totalPages) loadPage(currentPage + 1, PAGE_LIMIT, true);
  }, [data, loadPage]);

  ErrorNotifier(error);

  return {
    res: data?.result,
    loading,
    loadingMoreData,
    error,
    errorMessage: (error as { message?: string } | undefined)?.message,
    reFetchData,
    onLoadMoreData,
  };
}
