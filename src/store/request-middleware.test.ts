import { Catalog, translate } from '../i18n';
import { startScriptedServer, type ScriptedServer } from '../test-utils/scripted-server';
import { login, updateCountry } from './authentication/actions';
import { initialAuthenticationState } from './authentication/reducer';
import { makeStore } from './make-store';
import type { NoResponseError, RequestError } from './request-types';
import { getUserProfile } from './user/actions';
import { vote } from './vote/actions';

let server: ScriptedServer;
beforeAll(async () => {
  Catalog.init('ar');
  server = await startScriptedServer();
});
afterEach(() => server.reset());
afterAll(() => server.close());

/**
 * The app's store, signed in, that records every action its slices receive, in order: its
 * action log writes a line once the slices have taken each action.
 */
function recordingStore() {
  const seen: string[] = [];
  const actionLog = {
    debug: (line: string) => void seen.push(line.replace(/^action /, '')),
    warn: () => undefined,
    error: () => undefined,
  };
  const store = makeStore(
    {
      language: { language: 'ar' },
      authentication: {
        ...initialAuthenticationState,
        access_token: 'access-1',
        refresh_token: 'refresh-1',
        refresh_token_header: 'header-1',
      },
    },
    { actionLog, actionLogDetail: 'line' },
  );
  return { dispatch: store.dispatch, seen };
}

const phone = { phoneNumber: '501234567', phoneCode: '+966' };

describe('request middleware', () => {
  it('delivers LOGIN at once, then exactly one LOGIN_SUCCESS, and completes with it', async () => {
    server.route('POST', '/authentication/authenticate', {
      delayMs: 20,
      body: { result: {}, message: 'Success' },
    });
    const { dispatch, seen } = recordingStore();

    const pending = dispatch(login(phone));
    expect(seen).toEqual(['LOGIN']);
    const outcome = await pending;

    expect(seen).toEqual(['LOGIN', 'LOGIN_SUCCESS']);
    expect(outcome.type).toBe('LOGIN_SUCCESS');
    expect(outcome.payload).toMatchObject({ status: 200, data: { message: 'Success' } });
    // The request as sent travels with the response.
    expect(outcome.payload?.config.data).toBe('phoneNumber=501234567&phoneCode=%2B966');
    const [sent] = server.requestsTo('POST', '/authentication/authenticate');
    expect(sent.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(sent.parsed).toEqual(phone);
  });

  it.each([
    { name: 'a refusal (422)', status: 422 },
    { name: 'a server fault (500)', status: 500 },
    { name: 'a missing route (404)', status: 404 },
  ])('$name completes with LOGIN_FAIL carrying the status and the body', async ({ status }) => {
    server.route('POST', '/authentication/authenticate', {
      status,
      body: { message: { message: 'رقم غير معروف', isOtp: false } },
    });
    const { dispatch, seen } = recordingStore();

    const outcome = await dispatch(login(phone));

    expect(seen).toEqual(['LOGIN', 'LOGIN_FAIL']);
    expect(outcome.type).toBe('LOGIN_FAIL');
    expect(outcome.error).toMatchObject({
      response: { status, data: { message: { message: 'رقم غير معروف' } } },
    });
  });

  it('an answer that never comes completes with _FAIL, status 0 and the no-connection text', async () => {
    server.route('POST', '/votes/c1', { drop: true });
    const { dispatch, seen } = recordingStore();

    const outcome = await dispatch(vote(3, 'c1'));

    expect(seen).toEqual(['VOTE', 'VOTE_FAIL']);
    expect(outcome.error).toEqual<NoResponseError>({
      data: translate('globals.noWifiMsg'),
      status: 0,
    });
  });

  it('sends the authenticated flag with the request and a JSON body as JSON', async () => {
    server.route('POST', '/votes/c9', { body: { message: 'Success' } });
    const { dispatch } = recordingStore();

    const outcome = await dispatch(vote(2, 'c9'));

    expect(outcome.payload?.config.authenticated).toBe(true);
    const [sent] = server.requestsTo('POST', '/votes/c9');
    expect(sent.parsed).toEqual({ coins: 2 });
    expect(sent.headers.authorization).toBe('access-1');
  });

  it('a plain action sends nothing and comes back; a function runs and gives its value', () => {
    const { dispatch, seen } = recordingStore();
    const plain = { type: 'CLEAR_VOTE' };

    expect(dispatch(plain)).toBe(plain);
    expect(dispatch((_dispatch, getState) => getState().language.language)).toBe('ar');
    expect(seen).toEqual(['CLEAR_VOTE']);
    expect(server.requests).toHaveLength(0);
  });

  it('outcomes arrive in the order the server answers', async () => {
    server.route('POST', '/votes/slow', { delayMs: 80, body: {} });
    server.route('POST', '/votes/fast', { status: 400, body: {} });
    const { dispatch, seen } = recordingStore();

    await Promise.all([dispatch(vote(1, 'slow')), dispatch(vote(1, 'fast'))]);

    expect(seen).toEqual(['VOTE', 'VOTE', 'VOTE_FAIL', 'VOTE_SUCCESS']);
  });
});

describe('the store', () => {
  it('runs the slices on the request, its outcome and the body that was sent', async () => {
    server.route('PUT', '/user/country', { delayMs: 20, body: { result: { country: 'XX' } } });
    const store = makeStore();

    const pending = store.dispatch(updateCountry({ country: 'AE' }));
    expect(store.getState().authentication.status).toBe('LOADING');
    await pending;

    // The country is the one sent, whatever the server answers.
    expect(store.getState().authentication).toMatchObject({ status: 'SUCCEEDED', country: 'AE' });
  });

  it('sends every profile read, also while one is on its way; the last answer to arrive wins', async () => {
    // The first read is answered last.
    server.route(
      'GET',
      '/user/profile',
      { delayMs: 80, body: { result: { coins: 7 }, message: 'Success' } },
      { delayMs: 40, body: { result: { coins: 6 }, message: 'Success' } },
      { body: { result: { coins: 5 }, message: 'Success' } },
    );
    const store = makeStore();
    const arrived: number[] = [];

    await Promise.all(
      [1, 2, 3].map(async () => {
        const outcome = await store.dispatch(getUserProfile());
        arrived.push(store.getState().user.profile.coins as number);
        return outcome;
      }),
    );

    expect(server.requestsTo('GET', '/user/profile')).toHaveLength(3);
    expect(arrived).toEqual([5, 6, 7]);
    expect(store.getState().user.profile.coins).toBe(7);
  });

  it('runs a dispatched function with dispatch and the state, and gives its value', async () => {
    server.route('PUT', '/user/country', { body: { result: {} } });
    const store = makeStore();

    const { sent, status } = store.dispatch((dispatch, getState) => {
      const sent = dispatch(updateCountry({ country: 'AE' }));
      return { sent, status: getState().authentication.status };
    });

    expect(status).toBe('LOADING');
    expect((await sent).type).toBe('UPDATE_COUNTRY_SUCCESS');
  });

  it('keeps the failure in the slice', async () => {
    server.route('PUT', '/user/country', { status: 422, body: { message: { message: 'no' } } });
    const store = makeStore();

    await store.dispatch(updateCountry({ country: 'AE' }));

    const { status, error } = store.getState().authentication;
    expect(status).toBe('FAILED');
    expect((error as RequestError & { response: { status: number } }).response.status).toBe(422);
  });
});
