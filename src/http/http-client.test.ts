import { AxiosError, type AxiosResponse } from 'axios';

import { translate } from '../i18n';
import { findToken, forgetToken, saveToken } from './token-record';
import { getAppClient, getTerms } from './http-client';
import { scriptedServerForTests } from '../test-utils/scripted-server';

const REFRESH = '/authentication/refreshToken';
const stored = {
  access_token: 'old-access',
  refresh_token: 'old-refresh',
  refresh_token_header: 'hdr',
};
const renewed = { result: { access_token: 'new-access', refresh_token: 'new-refresh' } };

const server = scriptedServerForTests();
beforeEach(async () => {
  await saveToken(stored);
});

const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as AxiosError,
  );

describe('an app client', () => {
  it('sends the language it was made with and the base address, and passes answers on', async () => {
    server.route('GET', '/show', { body: { result: [1] } });
    const { data } = await getAppClient('en').get('/show');
    expect(data).toEqual({ result: [1] });
    expect(server.requests[0].headers['accept-language']).toBe('en');
    expect(getAppClient().defaults.headers['Accept-Language']).toBe('ar');
  });

  it('refreshes once from "@token" on 401 and resends with the new access token', async () => {
    server.route('GET', '/show', { status: 401 }, { body: { result: 'ok' } });
    server.route('POST', REFRESH, { body: renewed });

    const { data } = await getAppClient().get('/show', {
      headers: { Authorization: 'old-access' },
    });

    expect(data).toEqual({ result: 'ok' });
    const [refresh] = server.requestsTo('POST', REFRESH);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
    expect(refresh.parsed).toEqual({ refresh_token: 'old-refresh' });
    expect(refresh.headers).toMatchObject({
      authorization: 'hdr',
      'content-type': 'application/x-www-form-urlencoded',
    });
    expect(refresh.headers['accept-language']).toBeUndefined();
    expect(server.requestsTo('GET', '/show').map((r) => r.headers.authorization)).toEqual([
      'old-access',
      'new-access',
    ]);
    expect(await findToken()).toEqual({ ...renewed.result, refresh_token_header: 'hdr' });
  });

  it('fails with the second 401 of a resent request, without refreshing again', async () => {
    server.route('GET', '/show', { status: 401, body: { message: { message: 'expired' } } });
    server.route('POST', REFRESH, { body: renewed });

    const error = await failureOf(getAppClient().get('/show'));

    expect(error.response?.status).toBe(401);
    expect(server.requestsTo('GET', '/show')).toHaveLength(2);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(1);
  });

  it('fails with the session-expired text, without response, when the refresh is refused', async () => {
    server.route('GET', '/show', { status: 401 });
    server.route('POST', REFRESH, { status: 403 });

    const error = await failureOf(getAppClient().get('/show'));

    expect(error.message).toBe(translate('globals.sessionExpired'));
    expect(error.response).toBeUndefined();
    expect(server.requestsTo('GET', '/show')).toHaveLength(1);
  });

  it.each([
    { name: 'no sign-in since', signInMeanwhile: false, refreshes: 1 },
    { name: 'a sign-in during the refused refresh', signInMeanwhile: true, refreshes: 2 },
  ])(
    'forgets a refused record: a later 401 refreshes again only after a new sign-in ($name)',
    async ({ signInMeanwhile, refreshes }) => {
      const signedInAgain = { ...stored, refresh_token: 'fresh-refresh' };
      server.route('GET', '/show', { status: 401 });
      // The sign-in, if any, lands while the refused refresh is on its way.
      server.route(
        'POST',
        REFRESH,
        async () => {
          if (signInMeanwhile) await saveToken(signedInAgain);
          return { status: 403 };
        },
        { body: renewed },
      );

      const refused = await failureOf(getAppClient().get('/show'));
      expect(refused.message).toBe(translate('globals.sessionExpired'));
      // A request sent before the session ended, answered after: a late screen's, say.
      await failureOf(getAppClient().get('/show'));

      expect(server.requestsTo('POST', REFRESH)).toHaveLength(refreshes);
      expect(server.requestsTo('POST', REFRESH).map((r) => r.parsed)).toEqual(
        [stored, signedInAgain]
          .slice(0, refreshes)
          .map((r) => ({ refresh_token: r.refresh_token })),
      );
      expect(await findToken()).toEqual(
        signInMeanwhile ? { ...renewed.result, refresh_token_header: 'hdr' } : null,
      );
    },
  );

  it.each([
    { name: 'the refresh answered 500', refresh: { status: 500 } },
    { name: 'the refresh without an answer', refresh: { drop: true as const } },
    { name: 'a refresh answer without tokens', refresh: { body: { result: null } } },
  ])('fails with its first 401 after $name, "@token" unchanged', async ({ refresh }) => {
    server.route('GET', '/show', { status: 401, body: { message: { message: 'first' } } });
    server.route('POST', REFRESH, refresh);

    const error = await failureOf(getAppClient().get('/show'));

    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: { message: 'first' } });
    expect(server.requestsTo('GET', '/show')).toHaveLength(1);
    expect(await findToken()).toEqual(stored);
  });

  it('without "@token" gives up on a 401 at once, sending no refresh', async () => {
    await forgetToken();
    server.route('GET', '/show', { status: 401 });

    const error = await failureOf(getAppClient().get('/show'));

    expect(error.response?.status).toBe(401);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(0);
  });

  it('turns a lost connection into the no-connection text, without response', async () => {
    server.route('GET', '/show', { drop: true });

    const error = await failureOf(getAppClient().get('/show'));

    expect(error.message).toBe(translate('globals.noWifiMsg'));
    expect(error.response).toBeUndefined();
  });

  it.each([
    { name: 'a time-out', message: 'timeout of 30000ms exceeded', shown: 'globals.noWifiMsg' },
    { name: 'another failure', message: 'Request aborted', shown: undefined },
  ] as const)('reads $name without response as its text or as no connection', async (c) => {
    // The transport alone is replaced: waiting out the real 30 s is no use in a unit test.
    const client = getAppClient();
    const error = await failureOf(
      client.get('/show', {
        adapter: (config) => Promise.reject(new AxiosError(c.message, 'ECONNABORTED', config)),
      }),
    );
    expect(error.message).toBe(c.shown ? translate(c.shown) : c.message);
  });

  it('passes other statuses on unchanged', async () => {
    server.route('POST', '/votes/1', { status: 422, body: { message: { message: 'no coins' } } });
    const error = await failureOf(getAppClient().post('/votes/1', { coins: 1 }));
    expect(error.response?.status).toBe(422);
    expect(server.requestsTo('POST', REFRESH)).toHaveLength(0);
  });
});

describe('the terms page', () => {
  it.each([
    { name: 'right to left', isRTL: true, language: 'ar' },
    { name: 'left to right', isRTL: false, language: 'en' },
  ])('asks in the language of a $name start, without Authorization', async (c) => {
    server.route('GET', '/pages/terms', { body: { result: { title: 'T', content: 'C' } } });
    let terms: typeof getTerms = getTerms;
    jest.isolateModules(() => {
      jest.doMock('../config/direction', () => ({ isRTL: c.isRTL }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      terms = require('./http-client').getTerms;
    });

    const response: AxiosResponse = await terms();

    expect(response.data.result).toEqual({ title: 'T', content: 'C' });
    const [sent] = server.requestsTo('GET', '/pages/terms');
    expect(sent.headers['accept-language']).toBe(c.language);
    expect(sent.headers.authorization).toBeUndefined();
  });
});
