import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { CODE_LIFETIME_MS, MAX_OTHERS_TRIES, MAX_WRONG_TRIES } from '../src/auth/codes';
import type { CodeMessage } from '../src/auth/sink';
import { DEFAULT_CODE_LIMITS } from '../src/config';
import {
  assertRefusal,
  freshNational,
  startServer,
  withServer,
  type Answer,
  type TestServer,
} from './helpers';

let t: TestServer;
withServer((server) => (t = server));

const HOUR = 3_600_000;
const limits = DEFAULT_CODE_LIMITS;
const cooldown = limits.cooldownSeconds * 1000;
/** The code screens offer a resend 60 s after the press; it may reach us a little earlier. */
const APP_RESEND_GAP = 57_000;

/** `from`: the client's own address, when not 127.0.0.1. */
const signIn = (server: TestServer, username: string, from?: string) =>
  server.request('POST', '/authentication/authenticate', {
    from,
    form: { phoneNumber: username.slice(4), phoneCode: '+966' },
  });
const check = (server: TestServer, username: string, otp: string, from?: string) =>
  server.request('POST', '/authentication/checkAppOTP', { from, form: { username, otp } });
const resend = (server: TestServer, username: string) =>
  server.request('POST', '/authentication/resendOTP', { form: { username } });
/** A number nobody has, and the registration form for it. */
function newcomer() {
  const national = freshNational();
  const form = { firstName: 'سارة', lastName: 'الحربي', phoneNumber: national, phoneCode: '+966' };
  return { username: `+966${national.slice(1)}`, form };
}
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const outboxSize = async (server: TestServer, username: string) =>
  (await server.request('GET', `/__dev/outbox?to=${encodeURIComponent(username)}`)).body.result
    .length as number;

/** Asks for codes and guesses them wrong until `from` is locked out; the last code sent. */
async function guessUntilLocked(username: string, from?: string): Promise<string> {
  let code = '';
  for (let wrong = 0; wrong < limits.wrongTriesPerHour;) {
    t.advance(cooldown);
    assert.equal((await signIn(t, username, from)).status, 200);
    code = await t.lastCode(username);
    for (let i = 0; i < 5 && wrong < limits.wrongTriesPerHour; i++, wrong++)
      await check(t, username, otherThan(code), from);
  }
  return code;
}

describe('guessing codes', () => {
  test(`a loop of "ask for a code, guess it" gets at most ${limits.wrongTriesPerHour} guesses in any hour`, async () => {
    const { username } = await t.register();
    const started = t.server.ctx.config.now();
    const guessedAt: number[] = [];
    const answers = new Map<string, number>();
    // Three hours of a client that asks again the moment it is let, and guesses each code until
    // it is refused with 429. Every guess it sends is counted, also one refused unchecked.
    while (t.server.ctx.config.now() - started < 3 * HOUR) {
      const ask = await signIn(t, username);
      answers.set(`ask ${ask.status}`, (answers.get(`ask ${ask.status}`) ?? 0) + 1);
      assert.ok([200, 409, 429].includes(ask.status), JSON.stringify(ask.body));
      if (ask.status === 429) {
        t.advance(10_000);
        continue;
      }
      const code = await t.lastCode(username);
      for (;;) {
        const guess = await check(t, username, otherThan(code));
        guessedAt.push(t.server.ctx.config.now());
        assert.notEqual(guess.status, 200);
        if (guess.status === 429) break;
        assert.equal(guess.status, 400, JSON.stringify(guess.body));
      }
      assert.ok(guessedAt.length < 1000, `${guessedAt.length} guesses: the loop is not held back`);
    }
    const mostInAnHour = Math.max(
      ...guessedAt.map((from) => guessedAt.filter((at) => at >= from && at < from + HOUR).length),
    );
    assert.ok(
      mostInAnHour <= limits.wrongTriesPerHour,
      `${mostInAnHour} guesses in one hour (${[...answers].join(', ')})`,
    );
    assert.ok(guessedAt.length >= limits.wrongTriesPerHour, 'the loop did get to guess');
  });

  test('a locked number refuses the right code and new codes, with a message, until the lock ends', async () => {
    const { username } = await t.register();
    const code = await guessUntilLocked(username);
    t.advance(cooldown);
    const refusals: [string, () => Promise<Answer>][] = [
      ['sign-in', () => signIn(t, username)],
      ['resend', () => resend(t, username)],
      ['right code', () => check(t, username, code)],
    ];
    for (const [name, send] of refusals) {
      const answer = await send();
      const text = assertRefusal(answer, 429, name);
      assert.equal(answer.body.code, 'numberLocked', name);
      assert.match(text, /\d+/, `${name}: says how long`);
    }
    t.advance(limits.lockMinutes * 60_000);
    assert.equal((await signIn(t, username)).status, 200, 'the lock is over');
    const signedIn = await check(t, username, await t.lastCode(username));
    assert.equal(signedIn.status, 200);
  });
});

describe('codes sent to one number', () => {
  test('every route shares one cool-down and one hourly allowance', async () => {
    const session = await t.register();
    const { username } = session;
    const initiateDeletion = () =>
      t.request('POST', '/user/inititateDeleteUser', { token: session.access_token });
    // The registration's code was used, so a sign-in may ask for one at once.
    const steps: { name: string; wait: number; send: () => Promise<Answer>; refusal?: string }[] = [
      { name: 'sign-in', wait: 0, send: () => signIn(t, username) },
      {
        name: 'resend at once',
        wait: 10_000,
        send: () => resend(t, username),
        refusal: 'resendTooSoon',
      },
      { name: 'resend the app offers', wait: APP_RESEND_GAP, send: () => resend(t, username) },
      { name: 'deletion code', wait: APP_RESEND_GAP, send: initiateDeletion },
      { name: 'resend again', wait: APP_RESEND_GAP, send: () => resend(t, username) },
      {
        name: 'a sixth code in the hour',
        wait: APP_RESEND_GAP,
        send: () => resend(t, username),
        refusal: 'codeAllowanceUsed',
      },
      {
        name: 'deletion past the allowance',
        wait: APP_RESEND_GAP,
        send: initiateDeletion,
        refusal: 'codeAllowanceUsed',
      },
    ];
    for (const step of steps) {
      t.advance(step.wait);
      const before = await outboxSize(t, username);
      const answer = await step.send();
      if (step.refusal) {
        assertRefusal(answer, 429, step.name);
        assert.equal(answer.body.code, step.refusal, step.name);
        assert.equal(await outboxSize(t, username), before, `${step.name}: nothing sent`);
      } else {
        assert.equal(answer.status, 200, `${step.name}: ${JSON.stringify(answer.body)}`);
        assert.equal(await outboxSize(t, username), before + 1, `${step.name}: one code sent`);
      }
    }
    // The first code of the hour (the registration's) drops out of it first.
    t.advance(HOUR - 5 * APP_RESEND_GAP);
    assert.equal((await resend(t, username)).status, 200, 'an hour after the first code');
  });

  test('registration of a number nobody has is held to the same allowance', async () => {
    const { username, form } = newcomer();
    let sent = 0;
    for (let i = 0; i < 30; i++) {
      const answer = await t.request('POST', '/authentication/create', { form });
      assert.ok([200, 429].includes(answer.status), JSON.stringify(answer.body));
      // A live code is kept for the repeated registration; let it run out to ask for another.
      t.advance(5 * 60_000 + 1);
      sent = await outboxSize(t, username);
      if (i < limits.sendsPerHour) assert.equal(sent, i + 1);
    }
    // 30 tries over two and a half hours: five codes an hour at most.
    assert.ok(sent <= 3 * limits.sendsPerHour, `${sent} codes`);
  });

  test('a resend the code screens offer always works', async () => {
    for (const road of ['sign-in', 'deletion'] as const) {
      const session = await t.register();
      const { username } = session;
      const purpose = road === 'sign-in' ? 'login' : 'delete';
      const ask = () =>
        road === 'sign-in'
          ? resend(t, username)
          : t.request('POST', '/user/inititateDeleteUser', { token: session.access_token });
      if (road === 'sign-in') assert.equal((await signIn(t, username)).status, 200);
      else assert.equal((await ask()).status, 200);
      for (let i = 0; i < 3; i++) {
        const before = await outboxSize(t, username);
        t.advance(APP_RESEND_GAP);
        const answer = await ask();
        assert.equal(answer.status, 200, `${road} resend ${i + 1}: ${JSON.stringify(answer.body)}`);
        assert.equal(await outboxSize(t, username), before + 1, `${road}: a new code went out`);
        assert.equal((await t.lastCode(username, purpose)).length, 6);
      }
    }
  });
});

describe('a send that fails', () => {
  let server: TestServer;
  let failing = false;
  const delivered: CodeMessage[] = [];
  before(async () => {
    server = await startServer(
      {},
      {
        sink: {
          send: async (message) => {
            if (failing) throw new Error('gateway down');
            delivered.push(message);
          },
        },
      },
    );
  });
  after(() => server.close());

  const lastDelivered = (to: string) => delivered.filter((m) => m.to === to).at(-1)?.code;

  /** A registered number with its sign-in code used, and a number nobody has. */
  async function account() {
    const { username, form } = newcomer();
    assert.equal((await server.request('POST', '/authentication/create', { form })).status, 200);
    const session = await check(server, username, lastDelivered(username) as string);
    assert.equal(session.status, 200);
    return { username, token: session.body.result.access_token as string, newcomer: newcomer() };
  }
  type Account = Awaited<ReturnType<typeof account>>;

  const liveCode = (to: string, purpose: string) =>
    server.server.ctx.db
      .prepare('SELECT code_hash FROM codes WHERE phone_key = ? AND purpose = ?')
      .get(to, purpose) as { code_hash: string } | undefined;

  const roads: {
    name: string;
    /** The route, as the contract names it. */
    path: string;
    /** Runs first, with the sink working. */
    prepare?: (a: Account) => Promise<unknown>;
    send: (a: Account) => Promise<Answer>;
    to: (a: Account) => string;
    purpose: 'login' | 'delete';
  }[] = [
    {
      name: 'registration',
      path: '/authentication/create',
      send: (a) => server.request('POST', '/authentication/create', { form: a.newcomer.form }),
      to: (a) => a.newcomer.username,
      purpose: 'login',
    },
    {
      name: 'sign-in',
      path: '/authentication/authenticate',
      send: (a) => signIn(server, a.username),
      to: (a) => a.username,
      purpose: 'login',
    },
    {
      name: 'resend',
      path: '/authentication/resendOTP',
      prepare: async (a) => {
        assert.equal((await signIn(server, a.username)).status, 200);
        server.advance(APP_RESEND_GAP);
      },
      send: (a) => resend(server, a.username),
      to: (a) => a.username,
      purpose: 'login',
    },
    {
      name: 'deletion',
      path: '/user/inititateDeleteUser',
      send: (a) => server.request('POST', '/user/inititateDeleteUser', { token: a.token }),
      to: (a) => a.username,
      purpose: 'delete',
    },
  ];

  for (const road of roads) {
    test(`${road.name}: the answer says sending failed, and no code or cool-down is left`, async () => {
      const a = await account();
      await road.prepare?.(a);
      const to = road.to(a);
      const before = liveCode(to, road.purpose);
      failing = true;
      // The failure is logged for whoever runs the server: kept here instead of printed.
      const logged: unknown[][] = [];
      const consoleError = console.error;
      console.error = (...args: unknown[]) => void logged.push(args);
      let answer: Answer;
      try {
        answer = await road.send(a);
      } finally {
        failing = false;
        console.error = consoleError;
      }
      assert.equal(logged.length, 1, road.name);
      const [line, error] = logged[0];
      assert.equal(
        line,
        `[server] ${road.purpose} code for ${to.slice(0, 4)}${'*'.repeat(to.length - 7)}${to.slice(-3)} not sent:`,
      );
      assert.match(String(error), /gateway down/);
      const text = assertRefusal(answer, 502, road.name);
      assert.equal(answer.body.code, 'codeNotSent');
      assert.match(text, /إرسال/);
      // The contract lists the answer, in the body every refusal has.
      const { responses } = (await server.request('GET', '/openapi.json')).body.paths[road.path]
        .post;
      assert.deepEqual(
        responses['502']?.content['application/json'].schema,
        responses['4XX'].content['application/json'].schema,
        `${road.path} lists its 502`,
      );
      // Nothing new is kept: a code sent before and received stays the one to type.
      assert.deepEqual(liveCode(to, road.purpose), before, 'no code that nobody received');
      // At once, with the sink back: a code is sent, and it works.
      const again = await road.send(a);
      assert.equal(again.status, 200, `${road.name}: ${JSON.stringify(again.body)}`);
      const code = lastDelivered(to) as string;
      const used =
        road.purpose === 'login'
          ? await check(server, to, code)
          : await server.request('DELETE', '/user/deleteUser', {
              token: a.token,
              json: { otp: code },
            });
      assert.equal(used.status, 200, JSON.stringify(used.body));
    });
  }
});

describe('one client address', () => {
  const limits = { windowSeconds: 600, codeRequests: 10, codeChecks: 30 };
  let limited: TestServer;
  before(async () => {
    limited = await startServer({ clientLimits: limits });
  });
  after(() => limited.close());

  const register = (from: string) =>
    limited.request('POST', '/authentication/create', { from, form: newcomer().form });

  test('a client flooding 50 numbers gets its few codes, then 429 with the usual body; others are not held back', async () => {
    const flooder = '127.0.0.2';
    const before = (await limited.request('GET', '/__dev/outbox')).body.result.length;
    const answers: Answer[] = [];
    for (let i = 0; i < 50; i++) answers.push(await register(flooder));
    assert.deepEqual(
      answers.map((a) => a.status),
      [...Array(limits.codeRequests).fill(200), ...Array(50 - limits.codeRequests).fill(429)],
    );
    const refused = answers[answers.length - 1];
    assertRefusal(refused, 429, 'past the limit');
    assert.equal(refused.body.code, 'clientTooMany');
    assert.deepEqual(Object.keys(refused.body).sort(), ['code', 'message', 'statusCode']);
    assert.match(refused.body.message.message, /\d+/, 'says how long');
    assert.ok(Number(refused.headers.get('retry-after')) > 0, 'Retry-After');
    const sent = (await limited.request('GET', '/__dev/outbox')).body.result.length - before;
    assert.equal(sent, limits.codeRequests, 'codes sent');
    // Looking numbers up by the sign-in counts in the same allowance.
    assertRefusal(
      await limited.request('POST', '/authentication/authenticate', {
        from: flooder,
        form: { phoneNumber: freshNational(), phoneCode: '+966' },
      }),
      429,
      'sign-in past the limit',
    );
    // Another address registers at once, and the flooder again once its window is over.
    assert.equal((await register('127.0.0.3')).status, 200);
    limited.advance(limits.windowSeconds * 1000);
    assert.equal((await register(flooder)).status, 200);
  });

  test('code checks from one client are limited too, across numbers', async () => {
    const guesser = '127.0.0.4';
    const statuses: number[] = [];
    for (let i = 0; i <= limits.codeChecks; i++) {
      const answer = await limited.request('POST', '/authentication/checkAppOTP', {
        from: guesser,
        form: { username: `+96659${String(1_000_000 + i).slice(1)}`, otp: '123456' },
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(statuses, [...Array(limits.codeChecks).fill(404), 429]);
  });
});

describe('the addresses of one client', () => {
  const limits = { windowSeconds: 600, codeRequests: 3, codeChecks: 30 };
  let proxied: TestServer;
  before(async () => {
    // Behind a proxy that names the client in X-Forwarded-For.
    proxied = await startServer({ clientLimits: limits, trustProxy: 1 });
  });
  after(() => proxied.close());

  const register = (client: string) =>
    proxied.request('POST', '/authentication/create', {
      headers: { 'x-forwarded-for': client },
      form: newcomer().form,
    });

  test('the addresses of one IPv6 /64, and an IPv4 address however written, are one client', async () => {
    const groups = [
      ['2001:db8:5:6::1', '2001:db8:5:6:ffff:ffff:ffff:fffe', '2001:0DB8:0005:0006::9'],
      ['198.51.100.7', '::ffff:198.51.100.7', '198.51.100.7'],
    ];
    for (const group of groups) {
      const statuses = [];
      for (const client of [...group, group[1]]) statuses.push((await register(client)).status);
      assert.deepEqual(statuses, [200, 200, 200, 429], group[0]);
    }
    // The next /64 and the next IPv4 address are other clients.
    for (const other of ['2001:db8:5:7::1', '198.51.100.8'])
      assert.equal((await register(other)).status, 200, other);
  });

  test('wrong codes from anywhere in a /64 lock that /64 out, not the owner', async () => {
    const { username } = await proxied.register();
    const from = (i: number) => ({ 'x-forwarded-for': `2001:db8:9:9::${(i % 50) + 1}` });
    for (let wrong = 0, i = 0; wrong < DEFAULT_CODE_LIMITS.wrongTriesPerHour; i++) {
      // Past the cool-down and the client's window of three requests.
      proxied.advance(limits.windowSeconds * 1000);
      const asked = await proxied.request('POST', '/authentication/authenticate', {
        headers: from(i),
        form: { phoneNumber: username.slice(4), phoneCode: '+966' },
      });
      assert.equal(asked.status, 200, JSON.stringify(asked.body));
      const code = await proxied.lastCode(username);
      for (let k = 0; k < 5 && wrong < DEFAULT_CODE_LIMITS.wrongTriesPerHour; k++, wrong++)
        await proxied.request('POST', '/authentication/checkAppOTP', {
          headers: from(i * 5 + k),
          form: { username, otp: otherThan(code) },
        });
    }
    const locked = await proxied.request('POST', '/authentication/authenticate', {
      headers: { 'x-forwarded-for': '2001:db8:9:9:abcd::77' },
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    assertRefusal(locked, 429, 'another address of the /64');
    assert.equal(locked.body.code, 'numberLocked');
    proxied.advance(cooldown);
    const owner = await proxied.request('POST', '/authentication/authenticate', {
      headers: { 'x-forwarded-for': '2001:db8:9:a::1' },
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    assert.equal(owner.status, 200, JSON.stringify(owner.body));
  });
});

describe('behind proxies', () => {
  const limits = { windowSeconds: 600, codeRequests: 3, codeChecks: 30 };
  const randomAddress = () =>
    `203.0.${Math.floor(Math.random() * 256)}.${Math.floor(Math.random() * 256)}`;
  const cases = [
    {
      name: 'one hop: entries a client wrote before the proxy appended its address',
      trustProxy: 1,
      from: '127.0.0.2',
      forwarded: () => `${randomAddress()}, 198.51.100.20`,
    },
    {
      name: 'one hop: entries that are no address',
      trustProxy: 1,
      from: '127.0.0.2',
      forwarded: () => `client-${Math.random()}`,
    },
    {
      name: "the proxy's address: what it appended",
      trustProxy: ['127.0.0.2'],
      from: '127.0.0.2',
      forwarded: () => `${randomAddress()}, 198.51.100.21`,
    },
    {
      name: "the proxy's address: a client that goes around it",
      trustProxy: ['127.0.0.2'],
      from: '127.0.0.3',
      forwarded: () => `${randomAddress()}, ${randomAddress()}`,
    },
  ];
  for (const c of cases) {
    test(`the client cannot pick its address in X-Forwarded-For (${c.name})`, async () => {
      const server = await startServer({ clientLimits: limits, trustProxy: c.trustProxy });
      try {
        const statuses = [];
        for (let i = 0; i < 12; i++) {
          const answer = await server.request('POST', '/authentication/create', {
            from: c.from,
            headers: { 'x-forwarded-for': c.forwarded() },
            form: newcomer().form,
          });
          statuses.push(answer.status);
        }
        assert.deepEqual(statuses, [...Array(3).fill(200), ...Array(9).fill(429)]);
      } finally {
        await server.close();
      }
    });
  }
});

describe('wrong codes from one client address', () => {
  const attacker = '127.0.0.5';
  test("a client's wrong guesses lock that client out of the number, and the owner's fresh code still opens it", async () => {
    const { username } = await t.register();
    const code = await guessUntilLocked(username, attacker);
    for (const answer of [
      await signIn(t, username, attacker),
      await check(t, username, code, attacker),
    ]) {
      assertRefusal(answer, 429, 'the guesser');
      assert.equal(answer.body.code, 'numberLocked');
    }
    // The owner, on another address, has a new code sent and signs in with it.
    t.advance(cooldown);
    assert.equal((await signIn(t, username)).status, 200, 'a fresh code goes out');
    const fresh = await t.lastCode(username);
    assert.equal((await check(t, username, fresh)).status, 200, 'the owner is in');
  });

  test('the owner can type the code a guesser had sent, while it lives', async () => {
    const { username } = await t.register();
    assert.equal((await signIn(t, username, attacker)).status, 200);
    for (let i = 0; i < 3; i++)
      await check(t, username, otherThan(await t.lastCode(username)), attacker);
    // The app's sign-in finds the code still out and goes to code entry.
    const asked = await signIn(t, username);
    assert.equal(asked.status, 409);
    assert.equal(asked.body.message.isOtp, false);
    assert.equal((await check(t, username, await t.lastCode(username))).status, 200);
  });

  test('two addresses asking for codes and typing them wrong leave the owner a code and a way in', async () => {
    // The owner signed in a while ago: that code counts in the number's hour.
    const { username } = await t.register();
    const guessers = ['127.0.0.11', '127.0.0.12'];
    for (let round = 0, refused = 0; refused < guessers.length && round < 20; round++) {
      const from = guessers[round % guessers.length];
      t.advance(cooldown);
      const asked = await signIn(t, username, from);
      refused = asked.status === 429 ? refused + 1 : 0;
      if (asked.status === 429) continue;
      for (let i = 0; i < MAX_WRONG_TRIES; i++)
        await check(t, username, otherThan(await t.lastCode(username)), from);
    }
    t.advance(cooldown);
    const asked = await signIn(t, username, '127.0.0.13');
    assert.ok([200, 409].includes(asked.status), JSON.stringify(asked.body));
    const opened = await check(t, username, await t.lastCode(username), '127.0.0.13');
    assert.equal(opened.status, 200, JSON.stringify(opened.body));
  });

  test("addresses that typed wrong codes share only what lies above one address's allowance", async () => {
    const { username } = await t.register();
    const guessers = ['127.0.0.21', '127.0.0.22', '127.0.0.23', '127.0.0.24'];
    const ask = async (from: string) => {
      // Past the cool-down, and past the life of the code before, so that a code is sent.
      t.advance(CODE_LIFETIME_MS);
      return signIn(t, username, from);
    };
    const share = limits.numberSendsPerHour - limits.sendsPerHour;
    for (const [i, from] of [...guessers, ...guessers].entries()) {
      const answer = await ask(from);
      // The registration's code was asked for before any guess: it is not the guessers'.
      if (i < share) assert.equal(answer.status, 200, `${from}: ${JSON.stringify(answer.body)}`);
      else {
        assertRefusal(answer, 429, from);
        assert.equal(answer.body.code, 'codeAllowanceUsed');
      }
      await check(t, username, otherThan(await t.lastCode(username)), from);
    }
    // Someone who typed no wrong code still has codes sent, up to the number's allowance.
    assert.equal((await ask('127.0.0.25')).status, 200);
  });

  test("other addresses' wrong codes do not end the code of the address that asked for it", async () => {
    const { username } = await t.register();
    t.advance(cooldown);
    const owner = '127.0.0.14';
    assert.equal((await signIn(t, username, owner)).status, 200);
    const code = await t.lastCode(username);
    // Three addresses use up their tries; past the others' share, the code is dead to a fourth.
    for (const from of ['127.0.0.15', '127.0.0.16', '127.0.0.17']) {
      const answers = [];
      for (let i = 0; i < MAX_WRONG_TRIES; i++)
        answers.push((await check(t, username, otherThan(code), from)).body.code);
      assert.equal(answers.at(-1), 'codeTriesExhausted', from);
    }
    const late = await check(t, username, code, '127.0.0.18');
    assert.equal(late.body.code, 'codeTriesExhausted', 'a fourth address');
    // The asker mistypes too, and still has its own tries.
    assert.equal((await check(t, username, otherThan(code), owner)).body.code, 'codeWrong');
    assert.equal((await check(t, username, code, owner)).status, 200);
  });

  test(`guesses from many addresses at one number stay within its codes: ${limits.numberSendsPerHour} an hour, ${MAX_WRONG_TRIES + MAX_OTHERS_TRIES} tries each`, async () => {
    const { username } = await t.register();
    const addresses = ['127.0.0.6', '127.0.0.7', '127.0.0.8', '127.0.0.9'];
    const started = t.server.ctx.config.now();
    while (t.server.ctx.config.now() - started < 2 * HOUR) {
      for (const from of addresses) {
        const ask = await signIn(t, username, from);
        if (ask.status !== 200 && ask.status !== 409) continue;
        const code = await t.lastCode(username);
        while ((await check(t, username, otherThan(code), from)).status === 400);
      }
      t.advance(10_000);
    }
    // Every code checked and found wrong, and every code sent, as the server counted them.
    const mostInAnHour = (kind: string) => {
      const times = (
        t.server.ctx.db
          .prepare('SELECT at FROM code_events WHERE phone_key = ? AND kind = ?')
          .all(username, kind) as { at: number }[]
      ).map((e) => e.at);
      return Math.max(
        ...times.map((from) => times.filter((at) => at >= from && at < from + HOUR).length),
      );
    };
    const guesses = mostInAnHour('wrong');
    const bound = limits.numberSendsPerHour * (MAX_WRONG_TRIES + MAX_OTHERS_TRIES);
    assert.ok(guesses <= bound, `${guesses} guesses in one hour`);
    const sent = mostInAnHour('sent');
    assert.ok(sent <= limits.numberSendsPerHour, `${sent} codes in one hour`);
    assert.ok(guesses > limits.wrongTriesPerHour, 'more than one client guessed');
  });
});
