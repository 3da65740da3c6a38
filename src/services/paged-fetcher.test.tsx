import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store/make-store';
import { updateAccessToken } from '../store/authentication/actions';
import { initialAuthenticationState } from '../store/authentication/reducer';
import { findToken, saveToken } from '../http/token-record';
import type { ReceivedRequest } from '../test-utils/scripted-server';
import { PagedFetcher, type PagedFetcherOptions } from './paged-fetcher';
import { scriptedServerForTests } from '../test-utils/scripted-server';
import { recordToasts } from '../test-utils/toasts';

const REFRESH = '/authentication/refreshToken';

/** Page `n` of `total`, with 25 items named after their page. */
const page = (n: number, total: number, tag = 'show') => ({
  body: {
    result: {
      data: Array.from({ length: 25 }, (_, i) => ({ id: `${tag}-${n}-${i}` })),
      currentPage: n,
      totalPages: total,
    },
  },
});
const pageAsked = (total: number) => (req: ReceivedRequest) => page(Number(req.query.page), total);

type Items = { data: { id: string }[]; currentPage: number; totalPages: number };

const server = scriptedServerForTests();
const toastTexts = recordToasts();

async function renderFetcher(options: PagedFetcherOptions, accessToken = 'store-access') {
  const store = makeStore({
    authentication: {
      ...initialAuthenticationState,
      isAuthenticated: true,
      access_token: accessToken,
      refresh_token: 'r',
      refresh_token_header: 'h',
    },
  });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHook((props: PagedFetcherOptions) => PagedFetcher(props), {
    initialProps: options,
    wrapper,
  });
  return { ...hook, store };
}

const itemsOf = (res: unknown) => (res as Items | undefined)?.data.map((item) => item.id);

describe('PagedFetcher', () => {
  it('loads page 1 with the token and "ar", then page 2 on demand: 50 items', async () => {
    server.route('GET', '/show', pageAsked(3));
    const { result } = await renderFetcher({ api: '/show' });
    expect(result.current.loading).toBe(true);

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(itemsOf(result.current.res)).toHaveLength(25);

    await act(async () => result.current.onLoadMoreData());
    expect(result.current.loadingMoreData).toBe(true);
    await waitFor(() => expect(result.current.loadingMoreData).toBe(false));

    const res = result.current.res as Items;
    expect(res.data).toHaveLength(50);
    expect([res.data[0].id, res.data[49].id, res.currentPage]).toEqual([
      'show-1-0',
      'show-2-24',
      2,
    ]);
    expect(server.requestsTo('GET', '/show').map((r) => r.query)).toEqual([
      { page: '1', limit: '25' },
      { page: '2', limit: '25' },
    ]);
    expect(server.requests[0].headers).toMatchObject({
      authorization: 'store-access',
      'accept-language': 'ar',
    });
  });

  it.each([
    { name: 'on the last page', answer: page(2, 2), res: page(2, 2).body.result },
    { name: 'with an array result', answer: { body: { result: [{ id: 1 }] } }, res: [{ id: 1 }] },
  ])('sends nothing more $name', async ({ answer, res }) => {
    server.route('GET', '/show', answer);
    const { result } = await renderFetcher({ api: '/show' });
    await waitFor(() => expect(result.current.res).toEqual(res));

    await act(async () => result.current.onLoadMoreData());
    await server.settled();

    expect(server.requests).toHaveLength(1);
    expect(result.current.loadingMoreData).toBe(false);
  });

  it('adds page and limit to a query of its own, and sends no token when not asked to', async () => {
    server.route('GET', '/videos', page(1, 1));
    const { result } = await renderFetcher({ api: '/videos?type=show&id=4', isAuth: false });
    await waitFor(() => expect(result.current.loading).toBe(false));

    const [sent] = server.requests;
    expect(sent.query).toEqual({ type: 'show', id: '4', page: '1', limit: '25' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('empties the whole list and shows the message when a further page fails', async () => {
    server.route('GET', '/show', page(1, 3), {
      status: 422,
      body: { message: { message: 'لا مزيد' } },
    });
    const { result } = await renderFetcher({ api: '/show' });
    await waitFor(() => expect(result.current.res).toBeDefined());

    await act(async () => result.current.onLoadMoreData());
    await waitFor(() => expect(result.current.error).toBeDefined());

    expect(result.current).toMatchObject({
      res: undefined,
      loading: false,
      loadingMoreData: false,
      errorMessage: 'Request failed with status code 422',
    });
    expect(toastTexts()).toEqual(['لا مزيد']);
  });

  it('starts over at page 1 on refresh, calling the screen first', async () => {
    server.route('GET', '/show', pageAsked(3));
    const customOnRefresh = jest.fn();
    const { result } = await renderFetcher({ api: '/show', customOnRefresh });
    await waitFor(() => expect(result.current.res).toBeDefined());
    await act(async () => result.current.onLoadMoreData());
    await waitFor(() => expect(itemsOf(result.current.res)).toHaveLength(50));

    await act(async () => result.current.reFetchData());
    expect(customOnRefresh).toHaveBeenCalledTimes(1);
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));

    expect(itemsOf(result.current.res)).toHaveLength(25);
    expect(server.requests.map((r) => r.query.page)).toEqual(['1', '2', '1']);
  });

  it('copies a newer "@token" into the store, loads once more with it, then stops', async () => {
    await saveToken({ access_token: 'renewed', refresh_token: 'r2', refresh_token_header: 'h' });
    server.route('GET', '/show', page(1, 1));
    const { store } = await renderFetcher({ api: '/show' }, 'stale');

    await waitFor(() => expect(server.requests).toHaveLength(2));
    await server.settled();

    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['stale', 'renewed']);
    expect(store.getState().authentication.access_token).toBe('renewed');
  });

  it.each([
    {
      name: 'the store takes the new pair at once, and the list starts over with it',
      header: 'h',
      store: { access_token: 'new', refresh_token: 'r2' },
      sent: [
        ['/show', 'old'],
        [REFRESH, 'h'],
        ['/show', 'new'],
        ['/show', 'new'],
      ],
    },
    {
      name: 'a record of another session is not copied into the store',
      header: 'other',
      store: { access_token: 'old', refresh_token: 'r' },
      sent: [
        ['/show', 'old'],
        [REFRESH, 'other'],
        ['/show', 'new'],
      ],
    },
  ])('on a 401 refreshes from "@token" once and resends: $name', async (row) => {
    await saveToken({ access_token: 'old', refresh_token: 'r1', refresh_token_header: row.header });
    server.route('GET', '/show', (req) =>
      req.headers.authorization === 'new' ? page(1, 1) : { status: 401 },
    );
    server.route('POST', REFRESH, {
      body: { result: { access_token: 'new', refresh_token: 'r2' } },
    });
    const { result, store } = await renderFetcher({ api: '/show' }, 'old');
    await waitFor(() => expect(result.current.res).toBeDefined());
    await server.settled();

    expect(await findToken()).toEqual({
      access_token: 'new',
      refresh_token: 'r2',
      refresh_token_header: row.header,
    });
    const { access_token, refresh_token } = store.getState().authentication;
    expect({ access_token, refresh_token }).toEqual(row.store);
    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual(row.sent);
  });

  it.each([
    { name: 'answered 500', refresh: { status: 500 } },
    { name: 'without network', refresh: { drop: true as const } },
  ])('fails with the first 401, silently, when the refresh is $name', async ({ refresh }) => {
    await saveToken({ access_token: 'old', refresh_token: 'r1', refresh_token_header: 'h1' });
    server.route('GET', '/show', { status: 401, body: { message: { message: 'expired' } } });
    server.route('POST', REFRESH, refresh);
    const { result } = await renderFetcher({ api: '/show' }, 'old');
    await waitFor(() => expect(result.current.error).toBeDefined());

    expect(result.current.error).toMatchObject({ response: { status: 401 } });
    expect(server.requestsTo('GET', '/show')).toHaveLength(1);
    await server.settled();
    expect(toastTexts()).toEqual([]);
  });

  it('ends the session when the refresh is refused, and then stops asking', async () => {
    await saveToken({ access_token: 'old', refresh_token: 'r1', refresh_token_header: 'h1' });
    server.route('GET', '/show', { status: 401 });
    server.route('POST', REFRESH, { status: 403 });
    const { result, store } = await renderFetcher({ api: '/show' }, 'old');

    await waitFor(() => expect(store.getState().authentication.isAuthenticated).toBe(false));
    // The cleared token starts the list over once; it meets its 401 silently, without a second
    // refresh, since the refused "@token" is gone. Nothing starts it again.
    const asked = () => server.requestsTo('GET', '/show').map((r) => r.headers.authorization);
    await waitFor(() => expect(asked()).toEqual(['old', undefined]));
    await server.settled();
    expect(result.current.error).toMatchObject({ response: { status: 401 } });
    expect(toastTexts()).toEqual(['انتهت الجلسة']);
    expect(asked()).toEqual(['old', undefined]);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(store.getState().authentication.access_token).toBeNull();
  });

  it.each([
    {
      name: 'path',
      change: async (hook: Awaited<ReturnType<typeof renderFetcher>>) =>
        hook.rerender({ api: '/contestants/show/2' }),
    },
    {
      name: 'access token',
      change: async (hook: Awaited<ReturnType<typeof renderFetcher>>) => {
        await act(async () => {
          hook.store.dispatch(updateAccessToken('next-token'));
        });
      },
    },
  ])(
    'keeps the newer list when the answer for the earlier $name comes last',
    async ({ change }) => {
      server.route('GET', '/contestants/show/1', (req) =>
        req.headers.authorization === 'next-token'
          ? page(1, 1, 'newer')
          : { ...page(1, 1, 'earlier'), delayMs: 250 },
      );
      server.route('GET', '/contestants/show/2', page(1, 1, 'newer'));
      const hook = await renderFetcher({ api: '/contestants/show/1' });

      await change(hook);
      await waitFor(() => expect(hook.result.current.res).toBeDefined());
      await server.settled();

      expect(server.requests).toHaveLength(2);
      expect(itemsOf(hook.result.current.res)?.[0]).toBe('newer-1-0');
    },
  );
});
