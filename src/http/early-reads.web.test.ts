import { apiUrl, PAGE_LIMIT } from '../config';
import {
  EARLY_READ_MAX_AGE_MS,
  EARLY_READS_KEY,
  HOME_READS,
  type EarlyAnswer,
  type EarlyRead,
} from '../platform/app-shell/early-reads';
import { scriptedServerForTests } from '../test-utils/scripted-server';
import { getAppClient } from './http-client';

const server = scriptedServerForTests();

type Holder = { [EARLY_READS_KEY]?: EarlyRead[] };
const holder = globalThis as Holder;

/** A read the head script would have left for `/show`'s first page. */
function earlyShows(answer: EarlyAnswer, overrides: Partial<EarlyRead> = {}): EarlyRead {
  return {
    // The head script writes the query in its own order.
    url: `${apiUrl}/show?limit=${PAGE_LIMIT}&page=1`,
    authorization: 'token-a',
    language: 'ar',
    startedAt: performance.now(),
    answer: Promise.resolve(answer),
    ...overrides,
  };
}

const early200: EarlyAnswer = {
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  text: JSON.stringify({ result: { data: ['from the page'] } }),
};

/** Home's first read of the shows, as the list loader sends it. */
const readShows = (authorization = 'token-a', language = 'ar') =>
  getAppClient(language).get<{ result: { data: string[] } }>('/show', {
    headers: { Authorization: authorization },
    params: { page: 1, limit: PAGE_LIMIT },
  });

afterEach(() => {
  delete holder[EARLY_READS_KEY];
});

describe("the page's early reads", () => {
  it('are what Home asks for first', () => {
    expect(HOME_READS).toEqual([`/show?page=1&limit=${PAGE_LIMIT}`, '/user/profile']);
  });

  it('answer the same request once, without a send; the next one goes to the server', async () => {
    holder[EARLY_READS_KEY] = [earlyShows(early200)];
    server.route('GET', '/show', { body: { result: { data: ['from the server'] } } });

    expect((await readShows()).data.result.data).toEqual(['from the page']);
    expect(server.requestsTo('GET', '/show')).toHaveLength(0);
    expect((await readShows()).data.result.data).toEqual(['from the server']);
    expect(server.requestsTo('GET', '/show')).toHaveLength(1);
  });

  it.each([
    { name: 'a refused read (401)', read: earlyShows({ status: 401, headers: {}, text: '{}' }) },
    { name: 'a read that got no answer', read: earlyShows(null) },
    { name: 'a read of another token', read: earlyShows(early200, { authorization: 'token-b' }) },
    { name: 'a read in another language', read: earlyShows(early200, { language: 'en' }) },
    {
      name: 'a read too old to trust',
      read: earlyShows(early200, { startedAt: performance.now() - EARLY_READ_MAX_AGE_MS - 1 }),
    },
  ])(
    '$name is not used: the request goes to the server, and the read is gone',
    async ({ read }) => {
      holder[EARLY_READS_KEY] = [read];
      server.route('GET', '/show', { body: { result: { data: ['from the server'] } } });

      expect((await readShows()).data.result.data).toEqual(['from the server']);
      expect(server.requestsTo('GET', '/show')).toHaveLength(1);
      expect(server.requestsTo('GET', '/show')[0].headers.authorization).toBe('token-a');
      expect(holder[EARLY_READS_KEY]).toEqual([]);
    },
  );
});
