import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { sha256 } from '../src/auth/secrets';
import {
  assertRefusal,
  freshNational,
  startServer,
  withServer,
  type Session,
  type TestServer,
} from './helpers';

let t: TestServer;
withServer((server) => (t = server), { accessTokenSeconds: 60 });

const FIVE_MINUTES = 5 * 60_000;

describe('phone sign-in and codes', () => {
  test('registration, code check and sign-in find the same account whatever the leading zeros', async () => {
    const national = freshNational();
    const session = await t.register(national);
    assert.equal(session.country, null);
    for (const key of ['access_token', 'refresh_token', 'refresh_token_header'] as const) {
      assert.match(session[key], /^[\w.-]{20,}$/);
    }
    const profile = await t.request('GET', '/user/profile', { token: session.access_token });
    assert.equal(profile.status, 200);
    assert.deepEqual(
      {
        phoneCode: profile.body.result.phoneCode,
        phoneNumber: profile.body.result.phoneNumber,
        coins: profile.body.result.coins,
      },
      { phoneCode: '+966', phoneNumber: national.replace(/^0+/, ''), coins: 100 },
    );
    assert.equal(profile.body.result.isSocialUser, false);

    // Sign in again typing the number with two leading zeros; the code goes to the same username.
    const login = await t.request('POST', '/authentication/authenticate', {
      form: { phoneNumber: `0${national}`, phoneCode: '+966' },
    });
    assert.equal(login.status, 200);
    const again = await t.request('POST', '/authentication/checkAppOTP', {
      form: { username: session.username, otp: await t.lastCode(session.username) },
    });
    assert.equal(again.status, 200);
    const sameProfile = await t.request('GET', '/user/profile', {
      token: again.body.result.access_token,
    });
    assert.equal(sameProfile.body.result._id, profile.body.result._id);
  });

  test('sign-in and registration refusals', async () => {
    const taken = await t.register();
    const national = taken.username.replace('+966', '0');
    const cases: { name: string; path: string; form: Record<string, string>; status: number }[] = [
      {
        name: 'unknown number',
        path: '/authentication/authenticate',
        form: { phoneNumber: freshNational(), phoneCode: '+966' },
        status: 404,
      },
      {
        name: 'number not a number',
        path: '/authentication/authenticate',
        form: { phoneNumber: '05abc', phoneCode: '+966' },
        status: 422,
      },
      {
        name: 'missing calling code',
        path: '/authentication/authenticate',
        form: { phoneNumber: national },
        status: 422,
      },
      {
        name: 'taken number',
        path: '/authentication/create',
        form: { firstName: 'a', lastName: 'b', phoneNumber: national, phoneCode: '+966' },
        status: 409,
      },
      {
        name: 'blank first name',
        path: '/authentication/create',
        form: { firstName: '  ', lastName: 'b', phoneNumber: freshNational(), phoneCode: '+966' },
        status: 422,
      },
      {
        name: 'code for a number that asked none',
        path: '/authentication/checkAppOTP',
        form: { username: '+966599999999', otp: '123456' },
        status: 404,
      },
      {
        name: 'code of five digits',
        path: '/authentication/checkAppOTP',
        form: { username: taken.username, otp: '12345' },
        status: 422,
      },
      {
        name: 'resend without a code',
        path: '/authentication/resendOTP',
        form: { username: '+966599999998' },
        status: 404,
      },
    ];
    for (const c of cases)
      assertRefusal(await t.request('POST', c.path, { form: c.form }), c.status, c.name);
  });

  test('a sign-in while a code is still valid answers isOtp false, so the app goes to code entry', async () => {
    const { username } = await t.register();
    const national = username.replace('+966', '0');
    const form = { phoneNumber: national, phoneCode: '+966' };
    assert.equal((await t.request('POST', '/authentication/authenticate', { form })).status, 200);
    const second = await t.request('POST', '/authentication/authenticate', { form });
    assertRefusal(second, 409);
    assert.equal(second.body.message.isOtp, false);
    // The first code still works.
    const checked = await t.request('POST', '/authentication/checkAppOTP', {
      form: { username, otp: await t.lastCode(username) },
    });
    assert.equal(checked.status, 200);
  });

  test('registering again while the code is out leads to code entry with the same code and the new names', async () => {
    const national = freshNational();
    const username = `+966${national.slice(1)}`;
    const form = {
      firstName: 'سارة',
      lastName: 'الحربي',
      phoneNumber: national,
      phoneCode: '+966',
    };
    assert.equal((await t.request('POST', '/authentication/create', { form })).status, 200);
    const code = await t.lastCode(username);
    const again = await t.request('POST', '/authentication/create', {
      form: { ...form, firstName: 'سارا' },
    });
    assert.equal(again.status, 200, JSON.stringify(again.body));
    assert.equal(again.body.result.isOtp, true);
    assert.equal(await t.lastCode(username), code, 'no second code is sent');
    const checked = await t.request('POST', '/authentication/checkAppOTP', {
      form: { username, otp: code },
    });
    assert.equal(checked.status, 200);
    const profile = await t.request('GET', '/user/profile', {
      token: checked.body.result.access_token,
    });
    assert.equal(profile.body.result.firstName, 'سارا');
  });

  test('codes typed in Arabic-Indic digits are accepted', async () => {
    const arabicIndic = (code: string) =>
      code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const extended = (code: string) =>
      code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const s = await t.register();
    assert.equal(
      (
        await t.request('POST', '/authentication/authenticate', {
          form: { phoneNumber: s.username.slice(4), phoneCode: '+966' },
        })
      ).status,
      200,
    );
    const signIn = await t.request('POST', '/authentication/checkAppOTP', {
      form: { username: s.username, otp: arabicIndic(await t.lastCode(s.username)) },
    });
    assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
    await t.request('POST', '/user/inititateDeleteUser', { token: s.access_token });
    const deleted = await t.request('DELETE', '/user/deleteUser', {
      token: s.access_token,
      json: { otp: extended(await t.lastCode(s.username, 'delete')) },
    });
    assert.equal(deleted.status, 200, JSON.stringify(deleted.body));
  });

  test('five wrong tries end the code, even for the right one after', async () => {
    const { username } = await t.register();
    await t.request('POST', '/authentication/authenticate', {
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    const code = await t.lastCode(username);
    const wrong = code === '000000' ? '111111' : '000000';
    const statuses = [];
    for (let i = 0; i < 5; i++) {
      statuses.push(
        (await t.request('POST', '/authentication/checkAppOTP', { form: { username, otp: wrong } }))
          .status,
      );
    }
    assert.deepEqual(statuses, [400, 400, 400, 400, 429]);
    assertRefusal(
      await t.request('POST', '/authentication/checkAppOTP', { form: { username, otp: code } }),
      429,
    );
    // A dead code no longer blocks a new sign-in once the cool-down since it was sent is over.
    t.advance(t.server.ctx.config.codeLimits.cooldownSeconds * 1000);
    const fresh = await t.request('POST', '/authentication/authenticate', {
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    assert.equal(fresh.status, 200);
  });

  test('codes expire after five minutes and can be resent once a minute', async () => {
    const { username } = await t.register();
    await t.request('POST', '/authentication/authenticate', {
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    const first = await t.lastCode(username);
    assertRefusal(
      await t.request('POST', '/authentication/resendOTP', { form: { username } }),
      429,
      'resend at once',
    );
    t.advance(61_000);
    assert.equal(
      (await t.request('POST', '/authentication/resendOTP', { form: { username } })).status,
      200,
    );
    const second = await t.lastCode(username);
    if (second !== first) {
      assertRefusal(
        await t.request('POST', '/authentication/checkAppOTP', { form: { username, otp: first } }),
        400,
        'replaced code',
      );
    }
    t.advance(FIVE_MINUTES);
    assertRefusal(
      await t.request('POST', '/authentication/checkAppOTP', { form: { username, otp: second } }),
      400,
      'expired',
    );
  });

  test('codes go only to the outbox, and are stored hashed', async () => {
    const { username } = await t.register();
    await t.request('POST', '/authentication/authenticate', {
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    const code = await t.lastCode(username);
    const rows = t.server.ctx.db
      .prepare('SELECT code_hash FROM codes WHERE phone_key = ?')
      .all(username) as { code_hash: string }[];
    assert.equal(rows.length, 1);
    assert.ok(!rows[0].code_hash.includes(code));
    const outbox = await t.request('GET', '/__dev/outbox');
    const times = outbox.body.result.map((e: { at: string }) => e.at);
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
  });
});

describe('session tokens', () => {
  const refresh = (refresh_token: string | undefined, header: string | undefined) =>
    t.request('POST', '/authentication/refreshToken', {
      form: refresh_token === undefined ? {} : { refresh_token },
      headers: header === undefined ? {} : { authorization: header },
    });

  test('a refresh gives a new pair, and older refresh tokens of the live session keep working', async () => {
    const s = await t.register();
    const first = await refresh(s.refresh_token, s.refresh_token_header);
    assert.equal(first.status, 200);
    const { access_token, refresh_token } = first.body.result;
    assert.notEqual(access_token, s.access_token);
    assert.notEqual(refresh_token, s.refresh_token);
    assert.equal((await t.request('GET', '/user/profile', { token: access_token })).status, 200);
    // The app's two token copies drift apart: the original refresh token still refreshes.
    assert.equal((await refresh(s.refresh_token, s.refresh_token_header)).status, 200);
    assert.equal((await refresh(refresh_token, s.refresh_token_header)).status, 200);
  });

  /** A chain of `n` refreshes from the sign-in's token: the tokens, oldest first. */
  async function chain(s: Session, n: number) {
    const tokens = [{ access_token: s.access_token, refresh_token: s.refresh_token }];
    for (let i = 0; i < n; i++) {
      const next = await refresh(tokens[i].refresh_token, s.refresh_token_header);
      assert.equal(next.status, 200, `refresh ${i + 1}: ${JSON.stringify(next.body)}`);
      tokens.push(next.body.result);
    }
    return tokens;
  }
  const rowsOf = (s: Session) =>
    (
      t.server.ctx.db
        .prepare(
          'SELECT COUNT(*) AS n FROM refresh_tokens r JOIN sessions s ON s.id = r.session_id WHERE s.header_hash = ?',
        )
        .get(sha256(s.refresh_token_header)) as { n: number }
    ).n;

  test('refresh tokens rotate: one or two refreshes behind still refresh, five behind ends the whole chain', async () => {
    const s = await t.register();
    const other = await t.register();
    const tokens = await chain(s, 5);
    // The app's two copies of the tokens lag a refresh or two behind each other.
    assert.equal((await refresh(tokens[4].refresh_token, s.refresh_token_header)).status, 200);
    assert.equal((await refresh(tokens[3].refresh_token, s.refresh_token_header)).status, 200);
    // A token superseded five refreshes ago is in a second pair of hands: the session is over.
    assertRefusal(
      await refresh(tokens[0].refresh_token, s.refresh_token_header),
      403,
      'five behind',
    );
    assertRefusal(
      await refresh(tokens[5].refresh_token, s.refresh_token_header),
      403,
      'the newest',
    );
    assertRefusal(
      await t.request('GET', '/user/profile', { token: tokens[5].access_token }),
      401,
      'its access token',
    );
    // Other sessions live on.
    assert.equal((await refresh(other.refresh_token, other.refresh_token_header)).status, 200);
  });

  /** Refreshes sent at once, each on a connection of its own, from two loopback addresses. */
  const burst = (tokens: string[], header: string) =>
    Promise.all(
      tokens.map((refresh_token, i) =>
        t.request('POST', '/authentication/refreshToken', {
          from: i % 2 ? '127.0.0.2' : '127.0.0.3',
          form: { refresh_token },
          headers: { authorization: header },
        }),
      ),
    );
  const kept = (token: string) =>
    t.server.ctx.db.prepare('SELECT 1 FROM refresh_tokens WHERE token_hash = ?').get(sha256(token));

  for (const c of [
    {
      name: '50 with one token',
      tokens: (s: Session, _next: string) => Array(50).fill(s.refresh_token),
    },
    {
      name: '17 + 17 with two tokens of one chain',
      tokens: (s: Session, next: string) => [
        ...Array(17).fill(s.refresh_token),
        ...Array(17).fill(next),
      ],
    },
  ]) {
    test(`a burst of refreshes (${c.name}) answers tokens that are all kept and all refresh; the session lives on`, async () => {
      const s = await t.register();
      const next = (await refresh(s.refresh_token, s.refresh_token_header)).body.result
        .refresh_token as string;
      const answers = await burst(c.tokens(s, next), s.refresh_token_header);
      assert.deepEqual(
        answers.map((a) => a.status),
        answers.map(() => 200),
      );
      const answered = [...new Set(answers.map((a) => a.body.result.refresh_token as string))];
      // One token answers one next token, however often it is sent.
      assert.ok(answered.length <= 2, `${answered.length} distinct tokens answered`);
      for (const token of answered) assert.ok(kept(token), 'an answered token is kept');
      for (const token of answered) {
        const again = await refresh(token, s.refresh_token_header);
        assert.equal(again.status, 200, JSON.stringify(again.body));
      }
      const last = answers.at(-1)?.body.result.access_token as string;
      assert.equal((await t.request('GET', '/user/profile', { token: last })).status, 200);
    });
  }

  test('superseded refresh tokens are deleted as the chain moves on', async () => {
    const s = await t.register();
    await chain(s, 100);
    const grace = t.server.ctx.config.refreshGrace;
    assert.ok(rowsOf(s) <= grace + 1, `${rowsOf(s)} rows after 100 refreshes`);
    // One token refreshed over and over keeps a bounded number of rows too, and keeps working,
    // as does the newest token it gave.
    const o = await t.register();
    let newest = '';
    for (let i = 0; i < 100; i++) {
      const answer = await refresh(o.refresh_token, o.refresh_token_header);
      assert.equal(answer.status, 200, `refresh ${i + 1} of one token`);
      newest = answer.body.result.refresh_token;
    }
    assert.ok(rowsOf(o) <= grace + 1, `${rowsOf(o)} rows after 100 refreshes of one token`);
    assert.equal((await refresh(newest, o.refresh_token_header)).status, 200);
  });

  test('refusals of the refresh are 403', async () => {
    const s = await t.register();
    const other = await t.register();
    const cases = [
      { name: 'unknown token', token: 'x'.repeat(43), header: s.refresh_token_header },
      { name: 'no token', token: undefined, header: s.refresh_token_header },
      { name: 'wrong header', token: s.refresh_token, header: 'y'.repeat(43) },
      {
        name: "another session's header",
        token: s.refresh_token,
        header: other.refresh_token_header,
      },
      { name: 'no header', token: s.refresh_token, header: undefined },
      {
        name: 'access token as refresh token',
        token: s.access_token,
        header: s.refresh_token_header,
      },
    ];
    for (const c of cases) assertRefusal(await refresh(c.token, c.header), 403, c.name);
  });

  test('an expired access token answers 401 and a refresh brings the user back', async () => {
    const s = await t.register();
    t.advance(61_000);
    assertRefusal(await t.request('GET', '/user/profile', { token: s.access_token }), 401);
    const renewed = await refresh(s.refresh_token, s.refresh_token_header);
    assert.equal(
      (await t.request('GET', '/user/profile', { token: renewed.body.result.access_token })).status,
      200,
    );
  });

  test('forged or missing access tokens answer 401', async () => {
    const s = await t.register();
    const [payload, signature] = s.access_token.split('.');
    const tampered = Buffer.from(
      JSON.stringify({
        ...JSON.parse(Buffer.from(payload, 'base64url').toString()),
        e: Date.now() + 1e9,
      }),
    ).toString('base64url');
    for (const token of [
      undefined,
      'nonsense',
      `${tampered}.${signature}`,
      s.refresh_token,
      s.refresh_token_header,
    ]) {
      assertRefusal(await t.request('GET', '/user/profile', { token }), 401, String(token));
    }
  });

  test('account deletion with a code ends the session: 401 on reads, 403 on refresh', async () => {
    const s = await t.register();
    assert.equal(
      (await t.request('POST', '/user/inititateDeleteUser', { token: s.access_token })).status,
      200,
    );
    const code = await t.lastCode(s.username, 'delete');
    const wrong = code === '000000' ? '111111' : '000000';
    assertRefusal(
      await t.request('DELETE', '/user/deleteUser', {
        token: s.access_token,
        json: { otp: wrong },
      }),
      400,
      'wrong code',
    );
    assertRefusal(
      await t.request('DELETE', '/user/deleteSocialUser', { token: s.access_token }),
      422,
      'not a social account',
    );
    const done = await t.request('DELETE', '/user/deleteUser', {
      token: s.access_token,
      json: { otp: code },
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.message, 'Success');
    assertRefusal(
      await t.request('GET', '/user/profile', { token: s.access_token }),
      401,
      'after deletion',
    );
    assertRefusal(
      await refresh(s.refresh_token, s.refresh_token_header),
      403,
      'refresh after deletion',
    );
    assertRefusal(
      await t.request('POST', '/authentication/authenticate', {
        form: { phoneNumber: s.username.slice(4), phoneCode: '+966' },
      }),
      404,
      'sign-in after deletion',
    );
  });
});

describe('session lifetime', () => {
  test('a session ends its set time after sign-in however often it is refreshed, and what is over is deleted', async () => {
    const minute = 60_000;
    const life = await startServer({
      accessTokenSeconds: 15 * 60,
      refreshTokenSeconds: 30 * 60,
      sessionSeconds: 60 * 60,
    });
    try {
      const s = await life.register();
      const refreshWith = (token: string) =>
        life.request('POST', '/authentication/refreshToken', {
          form: { refresh_token: token },
          headers: { authorization: s.refresh_token_header },
        });
      let token = s.refresh_token;
      let access = s.access_token;
      for (let at = 10; at <= 50; at += 10) {
        life.advance(10 * minute);
        const renewed = await refreshWith(token);
        assert.equal(renewed.status, 200, `${at} minutes in: ${JSON.stringify(renewed.body)}`);
        ({ refresh_token: token, access_token: access } = renewed.body.result);
      }
      // Fifty minutes in, the new access token lasts to the session's end, not fifteen minutes.
      life.advance(9 * minute);
      assert.equal((await life.request('GET', '/user/profile', { token: access })).status, 200);
      life.advance(2 * minute);
      assertRefusal(
        await life.request('GET', '/user/profile', { token: access }),
        401,
        'past the end',
      );
      assertRefusal(await refreshWith(token), 403, 'refresh past the end');

      // An idle session: its refresh tokens expire, and the session goes with them.
      const idle = await life.register();
      const sessions = () =>
        (life.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
      const tokens = () =>
        (
          life.server.ctx.db.prepare('SELECT COUNT(*) AS n FROM refresh_tokens').get() as {
            n: number;
          }
        ).n;
      assert.equal(sessions(), 1, 'the ended session is already gone');
      life.advance(31 * minute);
      await life.register();
      assert.equal(sessions(), 1, 'only the new sign-in is left');
      assert.equal(tokens(), 1);
      assertRefusal(
        await life.request('POST', '/authentication/refreshToken', {
          form: { refresh_token: idle.refresh_token },
          headers: { authorization: idle.refresh_token_header },
        }),
        403,
        'idle session',
      );
    } finally {
      await life.close();
    }
  });
});

describe('social sign-in', () => {
  test('the development verifier signs in, the same subject finds the same account, and it deletes without a code', async () => {
    const first = await t.socialSignIn('subject-1');
    const second = await t.socialSignIn('subject-1');
    const a = await t.request('GET', '/user/profile', { token: first.access_token });
    const b = await t.request('GET', '/user/profile', { token: second.access_token });
    assert.equal(a.body.result._id, b.body.result._id);
    assert.equal(a.body.result.isSocialUser, true);
    assertRefusal(
      await t.request('POST', '/user/inititateDeleteUser', { token: first.access_token }),
      422,
      'no phone',
    );
    const deleted = await t.request('DELETE', '/user/deleteSocialUser', {
      token: first.access_token,
    });
    assert.equal(deleted.body.message, 'Success');
    assertRefusal(
      await t.request('GET', '/user/profile', { token: second.access_token }),
      401,
      'every session ended',
    );
  });

  test('tokens that are not for this provider are refused with a message', async () => {
    const cases = [
      { path: '/authentication/google', token: 'dev-apple-x' },
      { path: '/authentication/facebook', token: 'real-looking-token' },
      { path: '/authentication/apple', token: 'dev-apple-' },
    ];
    for (const c of cases)
      assertRefusal(await t.request('POST', c.path, { form: { token: c.token } }), 422, c.token);
  });

  const named = (name: string) => `name.${Buffer.from(name, 'utf8').toString('base64url')}`;
  const nameCases: { name: string; path: string; form: Record<string, string>; names: string[] }[] =
    [
      {
        name: 'an Arabic name carried by a Google token names the account',
        path: '/authentication/google',
        form: { token: `dev-google-${named('منى عبد الله')}` },
        names: ['منى', 'عبد الله'],
      },
      {
        name: 'a one-word name carried by a Facebook token',
        path: '/authentication/facebook',
        form: { token: `dev-facebook-${named('Layla')}` },
        names: ['Layla', ''],
      },
      {
        name: 'the name in the Apple token wins over the name sent along',
        path: '/authentication/apple',
        form: { token: `dev-apple-${named('Omar Said')}`, email: 'o@example.org', name: 'Other' },
        names: ['Omar', 'Said'],
      },
      {
        name: 'a subject that is not canonical base64url names nobody',
        path: '/authentication/google',
        form: { token: 'dev-google-name.TGF5bGF' },
        names: ['', ''],
      },
      {
        name: 'a subject that decodes to broken UTF-8 names nobody',
        path: '/authentication/google',
        form: { token: `dev-google-name.${Buffer.from([0xd9]).toString('base64url')}` },
        names: ['', ''],
      },
      {
        name: 'a subject without the name mark names nobody',
        path: '/authentication/facebook',
        form: { token: `dev-facebook-${Buffer.from('Layla').toString('base64url')}` },
        names: ['', ''],
      },
    ];
  for (const c of nameCases) {
    test(`development tokens: ${c.name}`, async () => {
      const answer = await t.request('POST', c.path, { form: c.form });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      const profile = await t.request('GET', '/user/profile', {
        token: answer.body.result.access_token,
      });
      assert.deepEqual([profile.body.result.firstName, profile.body.result.lastName], c.names);
    });
  }

  test('the Apple sign-in keeps the name it was given', async () => {
    const answer = await t.request('POST', '/authentication/apple', {
      form: { token: 'dev-apple-named', email: 'a@example.org', name: 'Layla Al Harbi' },
    });
    const profile = await t.request('GET', '/user/profile', {
      token: answer.body.result.access_token,
    });
    assert.deepEqual(
      [profile.body.result.firstName, profile.body.result.lastName],
      ['Layla', 'Al Harbi'],
    );
  });
});
