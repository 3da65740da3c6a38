import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertRefusal, freshNational, withServer, type Session, type TestServer } from './helpers';

let t: TestServer;
withServer((server) => (t = server));

const signIn = async (national: string): Promise<Session> => {
  await t.request('POST', '/authentication/authenticate', {
    form: { phoneNumber: national, phoneCode: '+966' },
  });
  const username = `+966${national.replace(/^0+/, '')}`;
  const checked = await t.request('POST', '/authentication/checkAppOTP', {
    form: { username, otp: await t.lastCode(username) },
  });
  assert.equal(checked.status, 200, JSON.stringify(checked.body));
  return checked.body.result;
};

const refresh = (session: Pick<Session, 'refresh_token' | 'refresh_token_header'>) =>
  t.request('POST', '/authentication/refreshToken', {
    form: { refresh_token: session.refresh_token },
    token: session.refresh_token_header,
  });

const logout = (accessToken: string, refreshToken: string) =>
  t.request('POST', '/authentication/logout', {
    form: { refresh_token: refreshToken },
    token: accessToken,
  });

/** Whether a session's access token still reads and its refresh token still refreshes. */
async function alive(session: Session): Promise<[number, number]> {
  const read = await t.request('GET', '/user/profile', { token: session.access_token });
  return [read.status, (await refresh(session)).status];
}

describe('sign-out', () => {
  test('ends the session: its access token and every refresh token it gave are refused', async () => {
    const first = await t.register();
    // The app keeps two copies of its tokens that lag a refresh apart: both must die.
    const renewed = await refresh(first);
    assert.equal(renewed.status, 200);
    const current = { ...first, ...renewed.body.result } as Session;

    const answer = await logout(current.access_token, current.refresh_token);
    assert.equal(answer.status, 200, JSON.stringify(answer.body));
    assert.deepEqual(answer.body, { result: null, message: 'Success' });

    assertRefusal(
      await t.request('GET', '/user/profile', { token: current.access_token }),
      401,
      'access token after sign-out',
    );
    assertRefusal(await refresh(current), 403, 'newest refresh token after sign-out');
    assertRefusal(await refresh(first), 403, 'older refresh token after sign-out');
    assertRefusal(
      await logout(current.access_token, current.refresh_token),
      401,
      'a second sign-out',
    );
  });

  const cases: { name: string; refreshOf: 'same user' | 'other user'; ended: boolean }[] = [
    { name: "the device's own older session", refreshOf: 'same user', ended: true },
    { name: "another user's session", refreshOf: 'other user', ended: false },
  ];
  for (const c of cases) {
    test(`the refresh token sent along, of ${c.name}, ${c.ended ? 'is ended' : 'is left alone'}; other devices stay signed in`, async () => {
      const national = freshNational();
      const older = await t.register(national);
      const device = await signIn(national);
      const elsewhere = await signIn(national);
      const stranger = await t.register();
      const sent = c.refreshOf === 'same user' ? older : stranger;

      assert.equal((await logout(device.access_token, sent.refresh_token)).status, 200);

      assert.deepEqual(await alive(device), [401, 403], 'the caller’s session');
      assert.deepEqual(
        await alive(sent),
        c.ended ? [401, 403] : [200, 200],
        'the session of the refresh token sent',
      );
      assert.deepEqual(await alive(elsewhere), [200, 200], 'another device of the same user');
    });
  }
});
