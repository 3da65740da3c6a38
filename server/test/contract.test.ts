import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { askQuestions } from '../../src/store/ask-questions/actions';
import {
  checkOtp,
  login,
  logout,
  loginThroughApple,
  loginThroughFacebook,
  loginThroughGoogle,
  register,
  registerToken,
  resendOtp,
  updateCountry,
} from '../../src/store/authentication/actions';
import { deleteSocialAccount, deleteUserAccount } from '../../src/store/delete-account/actions';
import { initiateDeleteOtp } from '../../src/store/otp/actions';
import type { RequestAction } from '../../src/store/request-types';
import {
  getUserProfile,
  removeUserPicture,
  updateUserPicture,
  updateUserProfile,
} from '../../src/store/user/actions';
import { vote } from '../../src/store/vote/actions';
import { encodePng } from '../src/media/png';
import { freshNational, withServer, type Answer, type Session, type TestServer } from './helpers';

/**
 * Every request the app makes, put on the wire as its HTTP clients put it (headers, body
 * encoding, paging query), and the answer fields its screens and slices read. The commands are
 * made by the app's own request creators, so a change on either side shows here.
 */

let t: TestServer;
withServer((server) => {
  t = server;
});

/** What the app's HTTP client adds to every request. */
const ACCEPT = 'application/json, text/plain, */*';

interface Sent {
  method: string;
  path: string;
  /** Form-urlencoded with its own Content-Type, as the refresh goes out. */
  form?: Record<string, string>;
  /** A body as a request creator gives it, with the headers it names. */
  text?: { body: string; headers: Record<string, string> };
  /** A record body: the client's default JSON encoding. */
  json?: unknown;
  /** The bare access token (or the refresh header). */
  authorization?: string;
  /** Absent on the refresh and the terms request, which use a plain client. */
  language?: string | null;
}

async function send(s: Sent): Promise<Pick<Answer, 'status' | 'body'>> {
  const headers: Record<string, string> = { accept: ACCEPT };
  if (s.language !== null) headers['accept-language'] = s.language ?? 'ar';
  if (s.authorization) headers.authorization = s.authorization;
  let body: string | undefined;
  if (s.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(s.form).toString();
  } else if (s.text) {
    for (const [name, value] of Object.entries(s.text.headers)) headers[name.toLowerCase()] = value;
    body = s.text.body;
  } else if (s.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(s.json);
  }
  const response = await fetch(t.url + s.path, { method: s.method, headers, body });
  return { status: response.status, body: await response.json() };
}

/**
 * A command as the request middleware's client sends it: the creator's path, method and body
 * (text with its own headers, or a record as JSON), and the access token when it asks for one.
 */
function command(action: RequestAction<string, unknown>, token?: string): Sent {
  const { url, method, data, headers = {}, authenticated } = action.payload.request;
  if (authenticated) assert.ok(token, `${action.type} is sent with a token`);
  const body =
    typeof data === 'string'
      ? { text: { body: data, headers } }
      : data === undefined
        ? {}
        : { json: data };
  return { method, path: url, ...body, authorization: authenticated ? token : undefined };
}

/** A list read as the paged loader sends it: GET, bare token, "ar", page 1 of 25. */
const listRead = (api: string, token: string): Sent => ({
  method: 'GET',
  path: `${api}${api.includes('?') ? '&' : '?'}page=1&limit=25`,
  authorization: token,
});

type Kind = 'string' | 'number' | 'boolean' | 'string|null';

function hasFields(record: unknown, fields: Record<string, Kind>, label: string): void {
  assert.equal(typeof record, 'object', `${label}: a record`);
  for (const [name, kind] of Object.entries(fields)) {
    const value = (record as Record<string, unknown>)[name];
    const ok =
      kind === 'string|null' ? value === null || typeof value === 'string' : typeof value === kind;
    assert.ok(ok, `${label}: ${name} should be ${kind}, got ${JSON.stringify(value)}`);
  }
}

function pagedItems(body: Answer['body'], label: string): Answer['body'][] {
  const { result } = body;
  assert.ok(Array.isArray(result?.data), `${label}: result.data`);
  assert.equal(result.currentPage, 1, `${label}: currentPage`);
  assert.equal(typeof result.totalPages, 'number', `${label}: totalPages`);
  return result.data;
}

function arrayItems(body: Answer['body'], label: string): Answer['body'][] {
  assert.ok(Array.isArray(body.result), `${label}: result is the array itself`);
  return body.result;
}

/** What one step learns and a later step sends. */
interface Learnt {
  session: Session;
  token: string;
  social: Partial<Record<'apple' | 'facebook' | 'google', Session>>;
  coins: number;
  showId: string;
  nomineeId: string;
  contestants: Answer['body'][];
  premiumId: string;
  videoId: string;
  code: string;
}

const signInFields = {
  access_token: 'string',
  refresh_token: 'string',
  refresh_token_header: 'string',
  country: 'string|null',
} as const;

describe('the app’s requests as it sends them', () => {
  test('sign-in, account, content, voting, history and deletion', async (c) => {
    const national = freshNational();
    const phoneCode = '+966';
    const username = `${phoneCode}${national.replace(/^0+/, '')}`;
    const s = { social: {} } as Learnt;
    const steps: { name: string; sent: () => Sent; check?: (body: Answer['body']) => void }[] = [
      {
        name: 'register',
        sent: () =>
          command(
            register({ firstName: 'سارة', lastName: 'الحربي', phoneNumber: national, phoneCode }),
          ),
      },
      {
        name: 'resendOtp after the countdown',
        sent: () => {
          t.advance(60_000);
          return command(resendOtp({ username }));
        },
      },
      {
        name: 'checkOtp',
        sent: () => command(checkOtp({ username, otp: s.code })),
        check: (body) => {
          hasFields(body.result, signInFields, 'sign-in answer');
          s.session = body.result;
          s.token = body.result.access_token;
        },
      },
      {
        name: 'login',
        sent: () => command(login({ phoneNumber: national, phoneCode })),
      },
      {
        name: 'updateCountry',
        sent: () => command(updateCountry({ country: 'KSA' }), s.token),
      },
      {
        name: 'registerToken',
        sent: () => command(registerToken('push-token-1'), s.token),
      },
      {
        name: 'getUserProfile',
        sent: () => command(getUserProfile(), s.token),
        check: (body) => {
          hasFields(
            body.result,
            {
              firstName: 'string',
              lastName: 'string',
              phoneNumber: 'string',
              phoneCode: 'string',
              image: 'string|null',
              coins: 'number',
              isSocialUser: 'boolean',
            },
            'profile',
          );
          assert.equal(body.result.isSocialUser, false);
          // The deletion code screen shows phoneCode followed directly by phoneNumber.
          assert.equal(body.result.phoneCode + body.result.phoneNumber, username);
          s.coins = body.result.coins;
        },
      },
      {
        name: 'updateUserProfile',
        sent: () =>
          command(updateUserProfile({ firstName: ' منى ', lastName: 'العتيبي' }), s.token),
      },
      {
        name: 'updateUserPicture',
        sent: () =>
          command(
            updateUserPicture(encodePng(2, 2, new Uint8Array(16)).toString('base64'), 'photo.jpg'),
            s.token,
          ),
        check: (body) => assert.match(body.result, /^http:\/\/.+\.png$/),
      },
      {
        name: 'removeUserPicture',
        sent: () => command(removeUserPicture(), s.token),
      },
      {
        name: 'shows list',
        sent: () => listRead('/show', s.token),
        check: (body) => {
          const shows = pagedItems(body, 'shows');
          for (const show of shows)
            hasFields(
              show,
              { _id: 'string', name: 'string', description: 'string', image: 'string' },
              'show summary',
            );
          const chosen = shows.find((x) => x.logo && x.isPremium && x.enableQuestions);
          assert.ok(chosen, 'a branded show with videos and questions');
          s.showId = chosen._id;
        },
      },
      {
        name: 'show record',
        sent: () => listRead(`/show/${s.showId}`, s.token),
        check: (body) =>
          hasFields(
            body.result,
            {
              logo: 'string',
              textColor: 'string',
              buttonColor: 'string',
              backGroundColor: 'string',
              enableQuestions: 'boolean',
              image: 'string',
              isPremium: 'boolean',
            },
            'show record',
          ),
      },
      ...(['show', 'nominees'] as const).map((list) => ({
        name: `contestants ${list} list`,
        sent: () => listRead(`/contestants/${list}/${s.showId}`, s.token),
        check: (body: Answer['body']) => {
          const items = pagedItems(body, list);
          for (const item of items)
            hasFields(
              item,
              { _id: 'string', name: 'string', image: 'string', isNominee: 'boolean' },
              'contestant summary',
            );
          if (list === 'nominees') s.nomineeId = items.find((x) => x.enableQuestions)._id;
          else s.contestants = items;
        },
      })),
      {
        name: 'contestant record',
        sent: () => listRead(`/contestants/${s.nomineeId}`, s.token),
        check: (body) =>
          hasFields(
            body.result,
            {
              name: 'string',
              description: 'string',
              image: 'string',
              isNominee: 'boolean',
              enableQuestions: 'boolean',
              isPremium: 'boolean',
            },
            'contestant record',
          ),
      },
      {
        name: 'show videos',
        sent: () => listRead(`/videos/show/${s.showId}`, s.token),
        check: (body) => {
          const items = pagedItems(body, 'show videos');
          assert.ok(items.length > 0);
          for (const item of items)
            hasFields(item, { _id: 'string', title: 'string', description: 'string' }, 'video');
        },
      },
      {
        name: 'contestant videos',
        sent: () => {
          s.premiumId = s.contestants.find((x) => x.isPremium)._id;
          return listRead(`/videos/contestant/${s.premiumId}`, s.token);
        },
        check: (body) => {
          const items = pagedItems(body, 'contestant videos');
          assert.ok(items.length > 0);
          s.videoId = items[0]._id;
        },
      },
      {
        name: 'player read with ?contestant=',
        sent: () => listRead(`/videos/${s.videoId}?contestant=${s.premiumId}`, s.token),
        check: (body) =>
          hasFields(
            body.result,
            { fairplayLink: 'string', thumbnailLink: 'string', description: 'string' },
            'video record',
          ),
      },
      {
        name: 'vote',
        sent: () => command(vote(3, s.nomineeId), s.token),
      },
      {
        name: 'askQuestions',
        // The question box turns the first space into a no-break space.
        sent: () => command(askQuestions(s.nomineeId, 'ما\u00a0هو حلمك؟'), s.token),
      },
      {
        name: 'getUserProfile after spending',
        sent: () => command(getUserProfile(), s.token),
        check: (body) => assert.equal(body.result.coins, s.coins - 4),
      },
      {
        name: 'voted shows',
        sent: () => listRead('/votes/votedShows', s.token),
        check: (body) => {
          const [show] = arrayItems(body, 'voted shows');
          hasFields(
            show,
            {
              _id: 'string',
              name: 'string',
              image: 'string',
              backGroundColor: 'string',
              textColor: 'string',
            },
            'voted show',
          );
          assert.equal(show._id, s.showId);
        },
      },
      {
        name: 'voted contestants',
        sent: () => listRead(`/votes/votedContestants/${s.showId}`, s.token),
        check: (body) => {
          const [contestant] = arrayItems(body, 'voted contestants');
          hasFields(
            contestant,
            { _id: 'string', name: 'string', image: 'string', percentage: 'number' },
            'voted contestant',
          );
          assert.ok(contestant.percentage > 0 && contestant.percentage <= 1);
        },
      },
      {
        name: 'vote details',
        sent: () => listRead(`/votes/contestantData/${s.nomineeId}`, s.token),
        check: (body) => {
          const [vote] = pagedItems(body, 'vote details');
          hasFields(vote, { coins: 'number', createdDate: 'string' }, 'vote record');
          assert.equal(vote.coins, 3);
          assert.ok(!Number.isNaN(Date.parse(vote.createdDate)), 'an ISO date-time');
        },
      },
      ...(['ar', 'en'] as const).map((language) => ({
        name: `terms in ${language}`,
        sent: (): Sent => ({ method: 'GET', path: '/pages/terms', language }),
        check: (body: Answer['body']) =>
          hasFields(body.result, { title: 'string', content: 'string' }, 'terms'),
      })),
      {
        name: 'standalone refresh',
        sent: () => ({
          method: 'POST',
          path: '/authentication/refreshToken',
          form: { refresh_token: s.session.refresh_token },
          authorization: s.session.refresh_token_header,
          language: null,
        }),
        check: (body) => {
          hasFields(body.result, { access_token: 'string', refresh_token: 'string' }, 'refresh');
          s.token = body.result.access_token;
        },
      },
      {
        name: 'initiateDeleteOtp',
        sent: () => {
          // The login step's code is still cooling down: every code to a number waits for it.
          t.advance(60_000);
          return command(initiateDeleteOtp(), s.token);
        },
        check: (body) => assert.equal(body.message, 'Success'),
      },
      {
        name: 'deleteUserAccount',
        sent: () => command(deleteUserAccount(s.code), s.token),
        check: (body) => assert.equal(body.message, 'Success'),
      },
      ...(['apple', 'facebook', 'google'] as const).map((provider) => ({
        name: `loginThrough ${provider}`,
        sent: (): Sent =>
          command(
            {
              apple: loginThroughApple(`dev-apple-${national}`, 'a@example.com', 'منى العتيبي'),
              facebook: loginThroughFacebook(`dev-facebook-${national}`),
              google: loginThroughGoogle(`dev-google-${national}`),
            }[provider],
          ),
        check: (body: Answer['body']) => {
          hasFields(body.result, signInFields, `${provider} sign-in answer`);
          s.social[provider] = body.result;
        },
      })),
      {
        name: 'logout',
        sent: () => {
          const apple = s.social.apple as Session;
          return command(logout(apple.refresh_token), apple.access_token);
        },
        check: (body) => assert.deepEqual(body, { result: null, message: 'Success' }),
      },
      {
        name: 'deleteSocialAccount',
        sent: () => command(deleteSocialAccount(), s.social.google?.access_token),
        check: (body) => assert.equal(body.message, 'Success'),
      },
    ];

    for (const step of steps) {
      await c.test(step.name, async () => {
        const sent = step.sent();
        const answer = await send(sent);
        assert.equal(answer.status, 200, `${step.name}: ${JSON.stringify(answer.body)}`);
        assert.ok('result' in answer.body, `${step.name}: result`);
        step.check?.(answer.body);
        // The code screens read the newest code the server sent.
        if (sent.path === '/authentication/resendOTP') s.code = await t.lastCode(username);
        if (sent.path === '/user/inititateDeleteUser')
          s.code = await t.lastCode(username, 'delete');
      });
    }
  });
});

describe('the web app across origins', () => {
  const origin = 'http://localhost:8081';

  test('preflights pass for every method and header the app sends', async () => {
    const cases = [
      { method: 'GET', path: '/show', headers: 'accept-language,authorization' },
      {
        method: 'POST',
        path: '/authentication/authenticate',
        headers: 'accept-language,content-type',
      },
      { method: 'POST', path: '/votes/x', headers: 'accept-language,authorization,content-type' },
      {
        method: 'PUT',
        path: '/user/profile',
        headers: 'accept-language,authorization,content-type',
      },
      {
        method: 'PUT',
        path: '/user/country',
        headers: 'accept-language,authorization,content-type',
      },
      {
        method: 'DELETE',
        path: '/user/deleteUser',
        headers: 'accept-language,authorization,content-type',
      },
      { method: 'DELETE', path: '/user/profilePicture', headers: 'accept-language,authorization' },
      {
        method: 'POST',
        path: '/authentication/refreshToken',
        headers: 'authorization,content-type',
      },
    ];
    for (const c of cases) {
      const label = `${c.method} ${c.path}`;
      const preflight = await fetch(t.url + c.path, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': c.method,
          'access-control-request-headers': c.headers,
        },
      });
      assert.ok(preflight.status >= 200 && preflight.status < 300, label);
      assert.equal(preflight.headers.get('access-control-allow-origin'), origin, label);
      const methods = preflight.headers.get('access-control-allow-methods') ?? '';
      assert.ok(methods.split(/,\s*/).includes(c.method), `${label}: method allowed`);
      const allowed = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
      for (const header of c.headers.split(','))
        assert.ok(allowed.split(/,\s*/).includes(header), `${label}: ${header} allowed`);
    }
  });

  test('answers the browser must read carry the origin, refusals included', async () => {
    // Without it a browser reports a 401 as a failed connection, and no refresh happens.
    for (const path of ['/user/profile', '/pages/terms', '/nowhere']) {
      const answer = await fetch(t.url + path, { headers: { origin, authorization: 'stale' } });
      assert.equal(answer.headers.get('access-control-allow-origin'), origin, path);
    }
  });
});
