import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, test } from 'node:test';
import { OPEN_BODY_LIMIT } from '../src/http';
import { MAX_JSON_DEPTH } from '../src/json-depth';
import { encodePng } from '../src/media/png';
import {
  assertRefusal,
  freshNational,
  rawExchange,
  withServer,
  type Answer,
  type Contestant,
  type Show,
  type TestServer,
} from './helpers';

let t: TestServer;
let token: string;
let nominee: { _id: string; show: string };
withServer((server, session) => {
  t = server;
  token = session.access_token;
});

const get = (path: string) => t.request('GET', path, { token });

async function firstNominee() {
  if (nominee) return nominee;
  const shows = (await get('/show?limit=100')).body.result.data;
  for (const show of shows) {
    const list = (await get(`/contestants/nominees/${show._id}`)).body.result.data;
    if (list.length) return (nominee = list[0]);
  }
  throw new Error('the seed has a nominee');
}

const balance = async () => (await get('/user/profile')).body.result.coins as number;

describe('paging', () => {
  test('page and limit out of range are refused with a message, never a server error', async () => {
    const show = (await get('/show?limit=1')).body.result.data[0];
    const contestant = (await get(`/contestants/show/${show._id}?limit=1`)).body.result.data[0];
    const lists = [
      '/show',
      `/contestants/show/${show._id}`,
      `/contestants/nominees/${show._id}`,
      `/videos/show/${show._id}`,
      `/votes/contestantData/${contestant._id}`,
    ];
    const queries = ['page=1e20', 'page=1e400', 'page=99999999999', 'page=-1', 'limit=1e400'];
    for (const list of lists) {
      for (const query of queries) {
        const answer = await get(`${list}?${query}`);
        assertRefusal(answer, 422, `${list}?${query}`);
      }
      // The last page the bound allows answers an empty page.
      const far = await get(`${list}?page=100000&limit=100`);
      assert.equal(far.status, 200, `${list}: ${JSON.stringify(far.body)}`);
      assert.deepEqual(far.body.result.data, [], list);
    }
    // Paging parameters still arrive as text and are read as numbers.
    const second = await get('/show?page=2&limit=1');
    assert.equal(second.body.result.currentPage, 2);
    assert.equal(second.body.result.data.length, 1);
  });

  test('paging numbers are read only as plain digits, on lists and on single records', async () => {
    const show = (await get('/show?limit=1')).body.result.data[0];
    const video = (await get(`/videos/show/${show._id}?limit=1`)).body.result.data[0];
    const contestant = (await get(`/contestants/show/${show._id}?limit=1`)).body.result.data[0];
    const reads = ['/show', `/contestants/show/${show._id}`, `/videos/show/${show._id}`];
    const records = [`/show/${show._id}`, `/videos/${video._id}`, `/contestants/${contestant._id}`];
    // Each of these reads as 2 (or 16, or 100) to Number(); none is how a number is written here.
    const loose = ['0x10', '1e2', '2.0', '%205', '5%20', '+2', '02', '0b10', '2,3', '', '1&{}=1'];
    for (const path of [...reads, ...records]) {
      for (const name of ['page', 'limit']) {
        for (const value of loose) {
          const query = `${name}=${value.replace('{}', name)}`;
          assertRefusal(await get(`${path}?${query}`), 422, `${path}?${query}`);
        }
      }
    }
    // What the app sends is read as before: page 1 and its page size, on a record too.
    for (const path of [...reads, ...records]) {
      const answer = await get(`${path}?page=1&limit=25`);
      assert.equal(answer.status, 200, `${path}: ${JSON.stringify(answer.body)}`);
    }
    // A record has one page: a further one is refused rather than answered with the record.
    for (const path of records) assertRefusal(await get(`${path}?page=2`), 422, `${path}?page=2`);
  });
});

describe('bodies sent before the caller is known', () => {
  const putProfile = (body: string) =>
    fetch(`${t.url}/user/profile`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: token },
      body,
    }).then(async (r): Promise<Answer> => ({
      status: r.status,
      body: await r.json(),
      headers: r.headers,
    }));
  const nested = (levels: number) =>
    `{"firstName":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;

  test('JSON nested deeper than the contract needs is refused before it is built', async () => {
    const cases = [
      { name: 'a million levels (2 MB)', body: nested(1_000_000), refused: true },
      { name: `${MAX_JSON_DEPTH + 1} levels`, body: nested(MAX_JSON_DEPTH + 1), refused: true },
      { name: `${MAX_JSON_DEPTH} levels`, body: nested(MAX_JSON_DEPTH), refused: false },
      {
        name: 'brackets inside a string, escaped quotes too',
        body: JSON.stringify({ firstName: `\\"${'['.repeat(100)}\"${'{'.repeat(100)}` }),
        refused: false,
      },
    ];
    for (const c of cases) {
      const answer = await putProfile(c.body);
      if (c.refused) {
        assertRefusal(answer, 400, c.name);
        assert.equal(answer.body.code, 'bodyTooDeep', c.name);
      } else assert.notEqual(answer.body.code, 'bodyTooDeep', c.name);
    }
  });

  test('routes that take no access token take small bodies only; the picture upload a large one', async () => {
    const padding = 'a'.repeat(OPEN_BODY_LIMIT);
    for (const [path, form] of [
      ['/authentication/authenticate', { phoneNumber: padding, phoneCode: '+966' }],
      ['/authentication/refreshToken', { refresh_token: padding }],
      ['/authentication/google', { token: padding }],
    ] as const)
      assertRefusal(await t.request('POST', path, { form }), 413, path);
    // Noise does not compress: a picture well past the small limit.
    const png = encodePng(200, 200, new Uint8Array(randomBytes(200 * 200 * 4))).toString('base64');
    assert.ok(png.length > OPEN_BODY_LIMIT);
    const uploaded = await t.request('PUT', '/user/profilePicture', {
      token,
      json: { image: { data: png, name: 'me' } },
    });
    assert.equal(uploaded.status, 200, JSON.stringify(uploaded.body));
  });
});

describe('body types', () => {
  test('a JSON body of the wrong type is refused, not converted', async () => {
    const target = await firstNominee();
    const before = await balance();
    const cases: { name: string; method: string; path: string; json: unknown }[] = [
      { name: 'coins true', method: 'POST', path: `/votes/${target._id}`, json: { coins: true } },
      { name: 'coins [2]', method: 'POST', path: `/votes/${target._id}`, json: { coins: [2] } },
      { name: 'coins "2"', method: 'POST', path: `/votes/${target._id}`, json: { coins: '2' } },
      { name: 'coins null', method: 'POST', path: `/votes/${target._id}`, json: { coins: null } },
      {
        name: 'question a number',
        method: 'POST',
        path: '/questions',
        json: { contestant: target._id, question: 42 },
      },
      {
        name: 'question an array',
        method: 'POST',
        path: '/questions',
        json: { contestant: target._id, question: ['سؤال'] },
      },
      {
        name: 'contestant a number',
        method: 'POST',
        path: '/questions',
        json: { contestant: 7, question: 'سؤال' },
      },
      { name: 'first name a number', method: 'PUT', path: '/user/profile', json: { firstName: 5 } },
      {
        name: 'last name an array',
        method: 'PUT',
        path: '/user/profile',
        json: { lastName: ['أحمد'] },
      },
      { name: 'code a number', method: 'DELETE', path: '/user/deleteUser', json: { otp: 123456 } },
      {
        name: 'push token a boolean',
        method: 'POST',
        path: '/notification/register',
        json: { token: true },
      },
    ];
    for (const c of cases) {
      const text = assertRefusal(
        await t.request(c.method, c.path, { token, json: c.json }),
        422,
        c.name,
      );
      assert.doesNotMatch(text, /[a-z]+[A-Z]/, `${c.name}: the field is named in words`);
    }
    assert.equal(await balance(), before, 'nothing was spent');
    const profile = (await get('/user/profile')).body.result;
    assert.notEqual(profile.firstName, '5');
  });
});

const ZERO_WIDTH = '\u200b\u200c\u200d\u2060\ufeff\u200e\u200f\u061c';

describe('names', () => {
  // Registration and profile updates keep names by one rule.
  const register = (firstName: string, lastName = 'الحربي') =>
    t.request('POST', '/authentication/create', {
      form: { firstName, lastName, phoneNumber: freshNational(), phoneCode: '+966' },
    });
  const update = (firstName: string, lastName = 'الحربي') =>
    t.request('PUT', '/user/profile', { token, json: { firstName, lastName } });

  const cases: { name: string; value: string; kept: string | null }[] = [
    { name: 'plain', value: 'سارة', kept: 'سارة' },
    { name: 'white space around', value: ' \t سارة\u00a0 ', kept: 'سارة' },
    { name: 'invisible characters around', value: `${ZERO_WIDTH}سارة${ZERO_WIDTH}`, kept: 'سارة' },
    { name: 'joiner inside kept', value: 'سا\u200cرة', kept: 'سا\u200cرة' },
    { name: 'marks on the letters kept', value: 'مُحَمَّد', kept: 'مُحَمَّد' },
    { name: 'only invisible characters', value: ZERO_WIDTH, kept: null },
    { name: 'only white space', value: ' \u00a0\u3000 ', kept: null },
    { name: 'empty', value: '', kept: null },
    { name: 'longest allowed', value: 'س'.repeat(50), kept: 'س'.repeat(50) },
    { name: 'one too long', value: 'س'.repeat(51), kept: null },
    { name: 'too long in code points', value: '😀'.repeat(51), kept: null },
    { name: 'registration size of old', value: 'x'.repeat(200), kept: null },
  ];

  for (const c of cases) {
    test(`name rule: ${c.name}`, async () => {
      for (const [road, send] of [
        ['registration', register],
        ['profile', update],
      ] as const) {
        const answer = await send(c.value);
        if (c.kept === null) {
          const text = assertRefusal(answer, 422, `${road} ${c.name}`);
          assert.match(text, /الاسم الأول/, `${road}: the field is named`);
          continue;
        }
        assert.equal(answer.status, 200, `${road} ${c.name}: ${JSON.stringify(answer.body)}`);
        if (road === 'profile')
          assert.equal((await get('/user/profile')).body.result.firstName, c.kept);
      }
    });
  }

  test('the registered account gets the cleaned names', async () => {
    const national = freshNational();
    const username = `+966${national.slice(1)}`;
    const created = await t.request('POST', '/authentication/create', {
      form: {
        firstName: `\u200bليلى `,
        lastName: ' العتيبي\ufeff',
        phoneNumber: national,
        phoneCode: '+966',
      },
    });
    assert.equal(created.status, 200);
    const signedIn = await t.request('POST', '/authentication/checkAppOTP', {
      form: { username, otp: await t.lastCode(username) },
    });
    const profile = await t.request('GET', '/user/profile', {
      token: signedIn.body.result.access_token,
    });
    assert.deepEqual(
      [profile.body.result.firstName, profile.body.result.lastName],
      ['ليلى', 'العتيبي'],
    );
  });
});

describe('field names in messages', () => {
  const arabicOnly = /^[^A-Za-z]+$/;
  const cases: {
    name: string;
    send: (lang: string) => Promise<Answer>;
    ar: RegExp;
    en: RegExp;
  }[] = [
    {
      name: 'phone number not a number',
      send: (lang) =>
        t.request('POST', '/authentication/authenticate', {
          lang,
          form: { phoneNumber: '05abc', phoneCode: '+966' },
        }),
      ar: /رقم الهاتف/,
      en: /phone number/,
    },
    {
      name: 'username not a number',
      send: (lang) =>
        t.request('POST', '/authentication/resendOTP', { lang, form: { username: 'abc' } }),
      ar: /رقم الهاتف/,
      en: /phone number/,
    },
    {
      name: 'missing calling code',
      send: (lang) =>
        t.request('POST', '/authentication/authenticate', {
          lang,
          form: { phoneNumber: '0501234567' },
        }),
      ar: /رمز الدولة/,
      en: /calling code/,
    },
    {
      name: 'social name too long',
      send: (lang) =>
        t.request('POST', '/authentication/google', {
          lang,
          form: { token: 'dev-google-long-name', name: 'x'.repeat(500) },
        }),
      ar: /^(?!.*الصورة).*الاسم/,
      en: /^(?!.*picture).*name/,
    },
    {
      name: 'social email too long',
      send: (lang) =>
        t.request('POST', '/authentication/google', {
          lang,
          form: { token: 'dev-google-long-mail', email: 'x'.repeat(500) },
        }),
      ar: /البريد الإلكتروني/,
      en: /email/,
    },
    {
      name: 'picture name too long',
      send: (lang) =>
        t.request('PUT', '/user/profilePicture', {
          lang,
          token,
          json: { image: { data: 'aaaa', name: 'x'.repeat(300) } },
        }),
      ar: /اسم الصورة/,
      en: /picture name/,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: the field is named in words in both languages`, async () => {
      const ar = assertRefusal(await c.send('ar'), 422, `${c.name} ar`);
      const en = assertRefusal(await c.send('en'), 422, `${c.name} en`);
      assert.match(ar, arabicOnly, `${c.name}: ${ar}`);
      assert.match(ar, c.ar, c.name);
      assert.match(en, c.en, c.name);
      assert.doesNotMatch(en, /[a-z][A-Z]|_/, `${c.name}: no field id in "${en}"`);
    });
  }
});

describe('headers', () => {
  test('uploaded pictures are sent with nosniff', async () => {
    const png = encodePng(2, 2, new Uint8Array(16).fill(100)).toString('base64');
    const uploaded = await t.request('PUT', '/user/profilePicture', {
      token,
      json: { image: { data: png, name: 'me' } },
    });
    assert.equal(uploaded.status, 200);
    const served = await fetch(uploaded.body.result);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('x-content-type-options'), 'nosniff');
  });

  test('an oversized header is answered with the usual error body', async () => {
    const raw = await rawExchange(
      t.url,
      `GET /show HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(40_000)}\r\n\r\n`,
    );
    const [head, body] = raw.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 431 /);
    assert.match(head, /content-type: application\/json/i);
    assert.match(head, /x-content-type-options: nosniff/i);
    assert.match(head, /x-frame-options: deny/i);
    const parsed = JSON.parse(body);
    assert.equal(parsed.statusCode, 431);
    assert.equal(typeof parsed.code, 'string');
    assert.match(parsed.message.message, /[\u0600-\u06ff]/);
  });
});

describe('texts people type', () => {
  /** Texts that show nothing: each refused where a text is typed, an empty name on social sign-in. */
  const blanks: [string, string][] = [
    ['zero-width space', '\u200b'],
    ['Hangul filler', '\u3164'],
    ['Hangul choseong filler', '\u115f\u1160'],
    ['halfwidth Hangul filler', '\uffa0'],
    ['blank Braille pattern', '\u2800'],
    ['combining grapheme joiner', '\u034f'],
    ['variation selector', '\ufe0f'],
    ['interlinear annotation mark', '\ufff9'],
    ['right-to-left override', '\u202e'],
    ['soft hyphen and word joiner', '\u00ad\u2060'],
    ['ideographic and thin spaces', '\u3000\u2009'],
    ['combining marks alone', '\u0651\u064e\u0301'],
    ['private-use characters', '\ue000\uf8ff\udb80\udc00'],
    ['object replacement character', '\ufffc'],
  ];
  /** Texts with a control character inside: refused as typed, cleaned on social sign-in. */
  const controls: [string, string][] = [
    ['NUL inside', 'سا\u0000رة'],
    ['newline inside', 'سا\nرة'],
    ['bell at the end', 'سارة\u0007'],
    ['C1 control inside', 'سا\u0085رة'],
    ['line separator inside', 'سا\u2028رة'],
    ['paragraph separator inside', 'سا\u2029رة'],
  ];
  /** Line breaks, which a question may hold. */
  const lineBreaks = ['newline inside', 'line separator inside', 'paragraph separator inside'];

  let questionTo = '';
  const openContestant = async () => {
    if (questionTo) return questionTo;
    const shows = (await get('/show?limit=100')).body.result.data;
    for (const show of shows.filter((s: Show) => s.enableQuestions)) {
      const list = (await get(`/contestants/show/${show._id}?limit=100`)).body.result.data;
      const open = list.find((c: Contestant) => c.enableQuestions);
      if (open) return (questionTo = open._id);
    }
    throw new Error('the seed has a contestant that takes questions');
  };

  const typed: { road: string; send: (text: string) => Promise<Answer> }[] = [
    {
      road: 'registration first name',
      send: (text) =>
        t.request('POST', '/authentication/create', {
          form: {
            firstName: text,
            lastName: 'الحربي',
            phoneNumber: freshNational(),
            phoneCode: '+966',
          },
        }),
    },
    {
      road: 'registration last name',
      send: (text) =>
        t.request('POST', '/authentication/create', {
          form: {
            firstName: 'سارة',
            lastName: text,
            phoneNumber: freshNational(),
            phoneCode: '+966',
          },
        }),
    },
    {
      road: 'profile first name',
      send: (text) => t.request('PUT', '/user/profile', { token, json: { firstName: text } }),
    },
    {
      road: 'profile last name',
      send: (text) => t.request('PUT', '/user/profile', { token, json: { lastName: text } }),
    },
    {
      road: 'question',
      send: async (text) =>
        t.request('POST', '/questions', {
          token,
          json: { contestant: await openContestant(), question: text },
        }),
    },
  ];

  for (const { road, send } of typed) {
    test(`${road}: a text of nothing, or with a control character, is refused and changes nothing`, async () => {
      const before = (await get('/user/profile')).body.result;
      const outbox = (await t.request('GET', '/__dev/outbox')).body.result.length;
      const refused = [...blanks.map(([n, c]) => [n, c.repeat(3)]), ...controls];
      for (const [name, text] of road === 'question'
        ? refused.filter(([n]) => !lineBreaks.includes(n))
        : refused) {
        assertRefusal(await send(text), 422, `${road}: ${name}`);
        assertRefusal(await send(` ${text}${blanks[0][1]} `), 422, `${road}: ${name}, padded`);
      }
      assert.deepEqual(
        (await get('/user/profile')).body.result,
        before,
        'names and coins as before',
      );
      assert.equal(
        (await t.request('GET', '/__dev/outbox')).body.result.length,
        outbox,
        'no code sent',
      );
    });
  }

  test('a lone half of a surrogate pair in a JSON text is refused, not kept as U+FFFD', async () => {
    const before = (await get('/user/profile')).body.result;
    for (const { road, send } of typed.filter((r) => /profile|question/.test(r.road))) {
      for (const text of ['سا\ud800رة', 'سارة\udc00', '\udbff']) {
        const answer = await send(text);
        assertRefusal(answer, 422, `${road}: ${JSON.stringify(text)}`);
        assert.equal(answer.body.code, 'controlCharacters', road);
      }
    }
    assert.deepEqual((await get('/user/profile')).body.result, before);
  });

  test('the invisible ends are cut and the text between them kept, on every road that types one', async () => {
    const text = 'سا\u200cرة';
    const padded = `\u3164\u200b ${text}\u2800\ufe0f\u202e`;
    for (const { road, send } of typed) {
      const answer = await send(padded);
      assert.equal(answer.status, 200, `${road}: ${JSON.stringify(answer.body)}`);
    }
    const profile = (await get('/user/profile')).body.result;
    assert.deepEqual([profile.firstName, profile.lastName], [text, text]);
    // A question may run over several lines.
    const lines = await typed[4].send('سؤال أول\nوسؤال ثانٍ');
    assert.equal(lines.status, 200, JSON.stringify(lines.body));
  });

  // Apple hands the name over beside the token; Google's and Facebook's come with the verified
  // token, here a development subject that carries it.
  const providers: { provider: string; send: (name: string) => Promise<Answer> | null }[] = [
    {
      provider: 'apple',
      send: (name) =>
        t.request('POST', '/authentication/apple', {
          form: { token: `dev-apple-${freshNational()}`, email: 'a@example.org', name },
        }),
    },
    ...['google', 'facebook'].map((provider) => ({
      provider,
      send: (name: string) => {
        const subject = `name.${Buffer.from(name).toString('base64url')}`;
        // The development subject has room for 128 characters and names nobody with a control
        // character in it: such names reach these two only from a real provider.
        if (subject.length > 128 || /\p{Cc}/u.test(name)) return null;
        return t.request('POST', `/authentication/${provider}`, {
          form: { token: `dev-${provider}-${subject}` },
        });
      },
    })),
  ];
  const socialCases: { name: string; sent: string; names: [string, string] }[] = [
    ...blanks.map(([name, c]): { name: string; sent: string; names: [string, string] } => ({
      name,
      sent: `${c} ${c}`,
      names: ['', ''],
    })),
    { name: 'override around the name', sent: '\u202eOmar Said\u202c', names: ['Omar', 'Said'] },
    {
      name: 'NUL and newline between words',
      sent: 'Omar\u0000Said\nAli',
      names: ['Omar', 'Said Ali'],
    },
    { name: 'invisible word between', sent: 'Omar \u3164 Said', names: ['Omar', 'Said'] },
    {
      name: 'too long',
      sent: `${'ع'.repeat(80)} ${'ب'.repeat(100)}`,
      names: ['ع'.repeat(50), 'ب'.repeat(50)],
    },
  ];
  for (const c of socialCases) {
    test(`social sign-in cleans and shortens the name: ${c.name}`, async () => {
      let tried = 0;
      for (const { provider, send } of providers) {
        const sent = send(c.sent);
        if (!sent) continue;
        tried += 1;
        const answer = await sent;
        assert.equal(answer.status, 200, `${provider}: ${JSON.stringify(answer.body)}`);
        const profile = await t.request('GET', '/user/profile', {
          token: answer.body.result.access_token,
        });
        const { firstName, lastName } = profile.body.result;
        assert.deepEqual([firstName, lastName], c.names, provider);
      }
      assert.ok(tried >= 1);
    });
  }
});
