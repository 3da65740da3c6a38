/*
 * Exercises the signed-in user's own data: names, picture, country and push token. The tests run
 * in order on one account and build on each other, since each change is read back through the
 * profile. Uploads are followed from the request to the stored file and the address that serves
 * it, and the upload folder is counted to see that replaced and removed pictures disappear.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, test } from 'node:test';
import { encodePng } from '../src/media/png';
import { assertRefusal, withServer, type TestServer } from './helpers';

let t: TestServer;
let token: string;
withServer((server, session) => {
  t = server;
  token = session.access_token;
});

const PNG = encodePng(2, 2, new Uint8Array(16).fill(200));
/**
 * Expected to be accepted as image/jpeg and served back byte for byte in the upload test.
 */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);
/**
 * Passing null sends the name as JSON null, which is how the data URL case below asks for no name.
 */
const upload = (data: string, name?: string | null) =>
  t.request('PUT', '/user/profilePicture', { token, json: { image: { data, name } } });
const profile = async () => (await t.request('GET', '/user/profile', { token })).body.result;

describe('profile', () => {
  test('names change; the answer is the picture address or null', async () => {
    const answer = await t.request('PUT', '/user/profile', {
      token,
      json: { firstName: ' ليلى ', lastName: 'العتيبي' },
    });
    assert.equal(answer.status, 200);
    // Null because this account has no picture yet; the test has to run before any upload that is
    // not removed again.
    assert.equal(answer.body.result, null);
    const p = await profile();
    assert.deepEqual([p.firstName, p.lastName], ['ليلى', 'العتيبي']);
    // Spaces alone count as no name, and 61 letters are too long. The empty body is refused too,
    // although a first name on its own is accepted in the next test.
    for (const body of [{ firstName: '   ' }, {}, { lastName: 'x'.repeat(61) }]) {
      assertRefusal(
        await t.request('PUT', '/user/profile', { token, json: body }),
        422,
        JSON.stringify(body),
      );
    }
  });

  test('a PNG or JPEG picture is stored under a name of our own and served back', async () => {
    // The order matters for the count below: the JPEG upload replaces the PNG, which must then
    // vanish from the folder.
    for (const [bytes, type] of [
      [PNG, 'image/png'],
      [JPEG, 'image/jpeg'],
    ] as const) {
      const answer = await upload(bytes.toString('base64'), 'photo');
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // The stored name is 32 hex digits plus an extension; "photo", the name that was sent, must
      // not appear in it.
      assert.match(
        answer.body.result,
        /^http:\/\/127\.0\.0\.1:\d+\/media\/uploads\/[0-9a-f]{32}\.(png|jpg)$/,
      );
      assert.equal((await profile()).image, answer.body.result);
      const served = await fetch(answer.body.result);
      assert.equal(served.headers.get('content-type'), type);
      // Equal bytes mean that the picture is stored as it came, without being encoded again.
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), bytes);
    }
    assert.equal(
      fs.readdirSync(t.server.ctx.config.uploadDir).length,
      1,
      'the replaced picture is gone',
    );
    // The counterpart of the null in the first test: with a picture in place, a change of name
    // answers its address.
    const update = await t.request('PUT', '/user/profile', { token, json: { firstName: 'ليلى' } });
    assert.equal(update.body.result, (await profile()).image);

    const removed = await t.request('DELETE', '/user/profilePicture', { token });
    assert.equal(removed.status, 200);
    // Address and file have to go together. The next test relies on this empty state.
    assert.equal((await profile()).image, null);
    assert.equal(fs.readdirSync(t.server.ctx.config.uploadDir).length, 0);
  });

  test('pictures that are not JPEG or PNG, too large, or named like a path are refused', async () => {
    // A valid PNG followed by 2 MiB of zeros, so its start is right and only the size can refuse
    // it. As base64 it is about 2.8 million characters, still small enough to get 422 and not the
    // 413 tested below.
    const big = Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]).toString('base64');
    const cases = [
      {
        name: 'GIF',
        data: Buffer.from('GIF89a....').toString('base64'),
        file: 'a.gif',
        status: 422,
      },
      { name: 'text', data: Buffer.from('hello').toString('base64'), file: 'a.png', status: 422 },
      { name: 'over 2 MB', data: big, file: 'big', status: 422 },
      { name: 'parent path', data: PNG.toString('base64'), file: '../../etc/passwd', status: 422 },
      { name: 'slash', data: PNG.toString('base64'), file: 'a/b.png', status: 422 },
      { name: 'backslash', data: PNG.toString('base64'), file: 'a\\b.png', status: 422 },
      { name: 'no data', data: '', file: 'a', status: 422 },
    ];
    // The text sent as a.png shows that the content decides, not the extension. The path cases
    // carry a good PNG, so only the name can be the reason.
    for (const c of cases) assertRefusal(await upload(c.data, c.file), c.status, c.name);
    // Still null only because the test before removed its picture; it shows that no refused upload
    // was stored.
    assert.equal((await profile()).image, null);
    assert.equal(
      (await upload(`data:image/png;base64,${PNG.toString('base64')}`, null)).status,
      200,
      'a data URL, no name',
    );
  });

  test('a body over the limit gets the framework’s answer with a readable text', async () => {
    // 5 MiB of valid base64 characters. The request is refused for its total size, so the status
    // is 413 where the picture rules would give 422.
    const huge = 'A'.repeat(5 * 1024 * 1024);
    const answer = await upload(huge, 'x');
    assertRefusal(answer, 413);
  });
});

describe('country and push token', () => {
  test('two-letter codes and KSA are accepted', async () => {
    // `saved` is the stored form: "ae" becomes "AE". Two letters are not enough, since XX is
    // refused, and KSA is an exception that does not extend to SAU.
    const cases = [
      { country: 'SA', saved: 'SA', status: 200 },
      { country: 'KSA', saved: 'KSA', status: 200 },
      { country: 'ae', saved: 'AE', status: 200 },
      { country: 'XX', status: 422 },
      { country: 'SAU', status: 422 },
      { country: '', status: 422 },
    ];
    for (const c of cases) {
      const answer = await t.request('PUT', '/user/country', {
        token,
        form: { country: c.country },
      });
      if (c.status !== 200) {
        assertRefusal(answer, c.status, c.country);
        continue;
      }
      assert.equal(answer.status, 200);
      assert.equal((await profile()).country, c.saved);
    }
    // The next sign-in carries the saved country.
    const username = (await profile()).phoneCode + (await profile()).phoneNumber;
    // Asks for a code before lastCode reads it. slice(4) takes off "+966", so +966501234567 is
    // sent as 501234567.
    await t.request('POST', '/authentication/authenticate', {
      form: { phoneNumber: username.slice(4), phoneCode: '+966' },
    });
    const signedIn = await t.request('POST', '/authentication/checkAppOTP', {
      form: { username, otp: await t.lastCode(username) },
    });
    // AE was the last country accepted, so this also shows that the three refusals after it
    // changed nothing.
    assert.equal(signedIn.body.result.country, 'AE');
  });

  test('push tokens register', async () => {
    assert.equal(
      (
        await t.request('POST', '/notification/register', {
          token,
          json: { token: 'device-token-1' },
        })
      ).status,
      200,
    );
    assertRefusal(await t.request('POST', '/notification/register', { token, json: {} }), 422);
  });
});
