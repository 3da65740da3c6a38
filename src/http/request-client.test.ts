import { httpMetric } from '@react-native-firebase/perf';

import { translate } from '../i18n';
import { requestAction, type RootState } from '../store';
import { makeStore } from '../store/make-store';
import { clearAuthentication } from '../store/authentication/actions';
import { initialAuthenticationState } from '../store/authentication/reducer';
import { findToken, saveToken } from './token-record';
import { nextMessage } from '../services/error-notifier';
import { DROPPED_REFRESH_MESSAGE } from './session-refresh';
import { scriptedServerForTests } from '../test-utils/scripted-server';

const REFRESH = '/authentication/refreshToken';
const profile = () =>
  requestAction('GET_USER_PROFILE', { url: '/user/profile', method: 'GET', authenticated: true });

const signedIn = {
  ...initialAuthenticationState,
  isAuthenticated: true,
  access_token: 'slice-access',
  refresh_token: 'slice-refresh',
  refresh_token_header: 'slice-hdr',
};

function storeWith(authentication: Partial<RootState['authentication']> = {}) {
  return makeStore({
    language: { language: 'en' },
    authentication: { ...signedIn, ...authentication },
  });
}

const tokensOf = (store: ReturnType<typeof makeStore>) => {
  const { access_token, refresh_token, refresh_token_header, isAuthenticated } =
    store.getState().authentication;
  return { access_token, refresh_token, refresh_token_header, isAuthenticated };
};

/** 200 for the renewed access token, 401 for any other. */
const acceptsOnly = (token: string) => (req: { headers: { authorization?: string } }) =>
  req.headers.authorization === token
    ? { body: { result: { firstName: 'Lina' } } }
    : { status: 401, body: { message: { message: 'expired' } } };

const renewedBy = (access: string, refresh: string, delayMs = 0) => ({
  body: { result: { access_token: access, refresh_token: refresh } },
  delayMs,
});

const server = scriptedServerForTests();

describe('the store client', () => {
  it('sends the slice language, the access token only when asked, and one metric per request', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', { body: { result: {} } });
    server.route('POST', '/authentication/authenticate', { status: 422, body: {} });

    await store.dispatch(profile());
    await store.dispatch(
      requestAction('LOGIN', {
        url: '/authentication/authenticate',
        method: 'POST',
        data: 'phoneNumber=5',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
    );

    expect(
      server.requests.map((r) => [r.headers['accept-language'], r.headers.authorization]),
    ).toEqual([
      ['en', 'slice-access'],
      ['en', undefined],
    ]);
    const calls = jest.mocked(httpMetric).mock;
    expect(calls.calls.map(([, url, method]) => [url, method])).toEqual([
      ['/user/profile', 'GET'],
      ['/authentication/authenticate', 'POST'],
    ]);
    const [ok, refused] = calls.results.map((r) => r.value);
    expect(ok.setHttpResponseCode).toHaveBeenCalledWith(200);
    expect(ok.setResponseContentType).toHaveBeenCalledWith('application/json; charset=utf-8');
    expect(refused.setHttpResponseCode).toHaveBeenCalledWith(422);
    expect([ok.stop.mock.calls.length, refused.stop.mock.calls.length]).toEqual([1, 1]);
  });

  it('delivers a lost connection as the no-connection text with status 0, metric code 400', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', { drop: true });

    const outcome = await store.dispatch(profile());

    expect(outcome).toEqual({
      type: 'GET_USER_PROFILE_FAIL',
      error: { data: translate('globals.noWifiMsg'), status: 0 },
    });
    const metric = jest.mocked(httpMetric).mock.results[0].value;
    expect(metric.setHttpResponseCode).toHaveBeenCalledWith(400);
    expect(metric.stop).toHaveBeenCalledTimes(1);
  });

  it('on an expired token runs the standalone refresh and resend, then refreshes from the slice', async () => {
    const store = storeWith();
    await saveToken({
      access_token: 'a0',
      refresh_token: 'stored-refresh',
      refresh_token_header: 'stored-hdr',
    });
    server.route('GET', '/user/profile', acceptsOnly('renewed-access'));
    server.route('POST', REFRESH, (req) =>
      req.headers.authorization === 'stored-hdr'
        ? renewedBy('standalone-access', 'standalone-refresh')
        : renewedBy('renewed-access', 'renewed-refresh'),
    );

    const outcome = await store.dispatch(profile());

    expect(outcome.type).toBe('GET_USER_PROFILE_SUCCESS');
    expect(
      server.requests.map((r) => [
        r.path,
        r.headers.authorization,
        r.headers['accept-language'],
        r.parsed,
      ]),
    ).toEqual([
      ['/user/profile', 'slice-access', 'en', undefined],
      [REFRESH, 'stored-hdr', undefined, { refresh_token: 'stored-refresh' }],
      // The resend goes out with the slice's token, not the one the standalone refresh got.
      ['/user/profile', 'slice-access', 'en', undefined],
      [REFRESH, 'slice-hdr', 'en', { refresh_token: 'slice-refresh' }],
      ['/user/profile', 'renewed-access', 'en', undefined],
    ]);
    expect(tokensOf(store)).toEqual({
      access_token: 'renewed-access',
      refresh_token: 'renewed-refresh',
      refresh_token_header: 'slice-hdr',
      isAuthenticated: true,
    });
    // The record was another session's: the slice's session took its place there.
    expect(await findToken()).toEqual({
      access_token: 'renewed-access',
      refresh_token: 'renewed-refresh',
      refresh_token_header: 'slice-hdr',
    });
  });

  it.each([
    {
      name: 'the standalone refresh gives the slice its pair, and the resend carries it',
      record: {
        access_token: 'a0',
        refresh_token: 'stored-refresh',
        refresh_token_header: 'slice-hdr',
      },
      sent: [
        ['/user/profile', 'slice-access'],
        [REFRESH, 'slice-hdr', { refresh_token: 'stored-refresh' }],
        ['/user/profile', 'renewed-access'],
      ],
    },
    {
      name: 'the refresh from the slice writes its pair to the record',
      record: null,
      sent: [
        ['/user/profile', 'slice-access'],
        [REFRESH, 'slice-hdr', { refresh_token: 'slice-refresh' }],
        ['/user/profile', 'renewed-access'],
      ],
    },
  ])('whichever road refreshes, record and slice hold one pair: $name', async (row) => {
    const store = storeWith();
    if (row.record) await saveToken(row.record);
    server.route('GET', '/user/profile', acceptsOnly('renewed-access'));
    server.route('POST', REFRESH, renewedBy('renewed-access', 'renewed-refresh'));

    expect((await store.dispatch(profile())).type).toBe('GET_USER_PROFILE_SUCCESS');

    expect(
      server.requests.map((r) => [r.path, r.headers.authorization, r.parsed].filter(Boolean)),
    ).toEqual(row.sent);
    const pair = { access_token: 'renewed-access', refresh_token: 'renewed-refresh' };
    expect(tokensOf(store)).toEqual({
      ...pair,
      refresh_token_header: 'slice-hdr',
      isAuthenticated: true,
    });
    expect(await findToken()).toEqual({ ...pair, refresh_token_header: 'slice-hdr' });
  });

  it('a session ended while its refresh was on its way takes no tokens back', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', acceptsOnly('renewed-access'));
    server.route('POST', REFRESH, async () => {
      store.dispatch(clearAuthentication());
      return renewedBy('renewed-access', 'renewed-refresh');
    });

    await store.dispatch(profile());

    expect(tokensOf(store)).toEqual({
      access_token: null,
      refresh_token: null,
      refresh_token_header: null,
      isAuthenticated: false,
    });
    expect(await findToken()).toBeNull();
  });

  it('lets requests that meet 401 together share one refresh post, then resends them all', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', acceptsOnly('renewed-access'));
    server.route('POST', REFRESH, renewedBy('renewed-access', 'renewed-refresh', 150));

    const outcomes = await Promise.all([1, 2, 3].map(() => store.dispatch(profile())));

    expect(outcomes.map((o) => o.type)).toEqual(Array(3).fill('GET_USER_PROFILE_SUCCESS'));
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(server.requestsTo('GET', '/user/profile').map((r) => r.headers.authorization)).toEqual([
      ...Array(3).fill('slice-access'),
      ...Array(3).fill('renewed-access'),
    ]);
  });

  it('starts a new shared refresh once the last one has ended', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', acceptsOnly('second-access'));
    server.route(
      'POST',
      REFRESH,
      renewedBy('first-access', 'r1'),
      renewedBy('second-access', 'r2'),
    );

    const first = await store.dispatch(profile());
    const second = await store.dispatch(profile());

    expect([first.type, second.type]).toEqual([
      'GET_USER_PROFILE_FAIL',
      'GET_USER_PROFILE_SUCCESS',
    ]);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(2);
  });

  it('drops the refresh post when no refresh token is held, signs out, and shows nothing', async () => {
    const store = storeWith({ refresh_token: null });
    server.route('GET', '/user/profile', { status: 401 });

    const outcome = await store.dispatch(profile());

    expect(outcome).toEqual({
      type: 'GET_USER_PROFILE_FAIL',
      error: { data: DROPPED_REFRESH_MESSAGE, status: 0 },
    });
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(0);
    expect(tokensOf(store)).toMatchObject({ isAuthenticated: false, access_token: null });
    expect(nextMessage(outcome.error, undefined)).toBeUndefined();
  });

  it('sends a refresh answered 401 once more, and not again', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', { status: 401 });
    server.route('POST', REFRESH, { status: 401 });

    const outcome = await store.dispatch(profile());

    expect(outcome.type).toBe('GET_USER_PROFILE_FAIL');
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(2);
    expect(server.requestsTo('GET', '/user/profile')).toHaveLength(1);
    expect(tokensOf(store).isAuthenticated).toBe(true);
  });

  it('signs out when the server refuses the refresh with 403', async () => {
    const store = storeWith();
    server.route('GET', '/user/profile', { status: 401 });
    server.route('POST', REFRESH, { status: 403 });

    const outcome = await store.dispatch(profile());

    expect(outcome.type).toBe('GET_USER_PROFILE_FAIL');
    expect(tokensOf(store)).toEqual({
      access_token: null,
      refresh_token: null,
      refresh_token_header: null,
      isAuthenticated: false,
    });
  });

  // The store's own refresh roads that end the session; "@token" holds a record whose refresh
  // (the standalone one, tried first) gives nothing, so only the ended session can remove it.
  it.each([
    {
      name: 'the store’s refresh refused with 403',
      slice: {},
      refreshes: [{ status: 500 }, { status: 403 }],
    },
    {
      name: 'no refresh token in the slice to refresh with',
      slice: { refresh_token: null },
      refreshes: [{ status: 500 }],
    },
  ])('$name ends the session and forgets "@token"', async ({ slice, refreshes }) => {
    await saveToken({ access_token: 'a0', refresh_token: 'r0', refresh_token_header: 'h0' });
    const store = storeWith(slice);
    server.route('GET', '/user/profile', { status: 401 });
    server.route('POST', REFRESH, ...refreshes);

    await store.dispatch(profile());

    expect(tokensOf(store).isAuthenticated).toBe(false);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(refreshes.length);
    expect(await findToken()).toBeNull();
  });

  it('once a refused refresh has ended the session, a request that meets 401 refreshes nothing', async () => {
    const store = storeWith();
    await saveToken({ access_token: 'a0', refresh_token: 'r0', refresh_token_header: 'h0' });
    server.route('GET', '/user/profile', { status: 401 });
    server.route('POST', REFRESH, { status: 403 });
    const refused = await store.dispatch(profile());
    expect(refused).toEqual({
      type: 'GET_USER_PROFILE_FAIL',
      error: { data: translate('globals.sessionExpired'), status: 0 },
    });
    // What the screen showing that failure does.
    store.dispatch(clearAuthentication());

    // A screen that mounts late, or a request that was on its way.
    const late = await store.dispatch(profile());

    expect(late).toEqual({
      type: 'GET_USER_PROFILE_FAIL',
      error: { data: DROPPED_REFRESH_MESSAGE, status: 0 },
    });
    expect(nextMessage(late.error, undefined)).toBeUndefined();
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /user/profile',
      `POST ${REFRESH}`,
      'GET /user/profile',
    ]);
  });

  // What each request's metrics recorded, in the order they were started: the codes set and how
  // often each was stopped.
  const metricsRecorded = () =>
    jest.mocked(httpMetric).mock.calls.map(([, url], i) => {
      const metric = jest.mocked(httpMetric).mock.results[i].value;
      return [url, metric.setHttpResponseCode.mock.calls.flat(), metric.stop.mock.calls.length];
    });

  it.each([
    {
      name: 'requests that waited on a refused shared refresh',
      setup: () => {
        server.route('GET', '/user/profile', { status: 401 });
        server.route('POST', REFRESH, { status: 500, delayMs: 100 });
      },
      requests: 2,
      metrics: [
        ['/user/profile', [401], 1],
        ['/user/profile', [401], 1],
        [REFRESH, [500], 1],
      ],
    },
    {
      name: 'a request that ends with the session-expired error',
      setup: async () => {
        await saveToken({ access_token: 'a0', refresh_token: 'r0', refresh_token_header: 'h0' });
        server.route('GET', '/user/profile', { status: 401 });
        server.route('POST', REFRESH, { status: 403 });
      },
      requests: 1,
      metrics: [['/user/profile', [401], 1]],
    },
    {
      name: 'a refresh that is dropped for want of a refresh token',
      authentication: { refresh_token: null },
      setup: () => server.route('GET', '/user/profile', { status: 401 }),
      requests: 1,
      metrics: [
        ['/user/profile', [401], 1],
        [REFRESH, [400], 1],
      ],
    },
    {
      name: 'a request without an answer',
      setup: () => server.route('GET', '/user/profile', { drop: true }),
      requests: 1,
      metrics: [['/user/profile', [400], 1]],
    },
  ])('stops every metric once, with its answer: $name', async (c) => {
    const store = storeWith(c.authentication);
    await c.setup();

    await Promise.all(Array.from({ length: c.requests }, () => store.dispatch(profile())));

    expect(metricsRecorded()).toEqual(c.metrics);
  });
});
