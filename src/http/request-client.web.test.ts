import { recordedHttpMetrics } from '../platform/perf';
import { requestAction } from '../store';
import { makeStore } from '../store/make-store';
import { initialAuthenticationState } from '../store/authentication/reducer';
import { scriptedServerForTests } from '../test-utils/scripted-server';

const server = scriptedServerForTests();

beforeEach(() => {
  recordedHttpMetrics.length = 0;
});

describe('the store client in the browser', () => {
  it('records one metric per send, with the answer status, content type and stop', async () => {
    const store = makeStore();
    server.route('GET', '/show', { body: { result: [] } });
    server.route('POST', '/votes/7', { status: 422, body: { message: { message: 'no coins' } } });

    await store.dispatch(requestAction('SHOWS', { url: '/show', method: 'GET' }));
    await store.dispatch(
      requestAction('VOTE', { url: '/votes/7', method: 'POST', data: { coins: 1 } }),
    );

    expect(recordedHttpMetrics).toEqual([
      {
        url: '/show',
        method: 'GET',
        responseCode: 200,
        contentType: 'application/json; charset=utf-8',
        stopped: true,
      },
      {
        url: '/votes/7',
        method: 'POST',
        responseCode: 422,
        contentType: 'application/json; charset=utf-8',
        stopped: true,
      },
    ]);
    expect(server.requests.map((r) => r.headers['accept-language'])).toEqual(['ar', 'ar']);
  });

  it('books the metric of a send answered 401 when it is sent again', async () => {
    const store = makeStore({
      authentication: {
        ...initialAuthenticationState,
        access_token: 'old',
        refresh_token: 'r',
        refresh_token_header: 'h',
      },
    });
    server.route('GET', '/user/profile', { status: 401 }, { body: { result: {} } });
    server.route('POST', '/authentication/refreshToken', {
      body: { result: { access_token: 'new', refresh_token: 'r2' } },
    });

    await store.dispatch(
      requestAction('PROFILE', { url: '/user/profile', method: 'GET', authenticated: true }),
    );

    expect(
      recordedHttpMetrics.map(({ url, responseCode, stopped }) => [url, responseCode, stopped]),
    ).toEqual([
      ['/user/profile', 401, true],
      ['/authentication/refreshToken', 200, true],
      ['/user/profile', 200, true],
    ]);
  });
});
