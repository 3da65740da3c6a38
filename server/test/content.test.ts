import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { assertRefusal, withServer, type Answer, type TestServer } from './helpers';

let t: TestServer;
let token: string;
const get = (path: string) => t.request('GET', path, { token });

withServer((server, session) => {
  t = server;
  token = session.access_token;
});

/** Every item of a list, page by page, each as the JSON answer holds it. */
async function allPages(path: string): Promise<Answer['body'][]> {
  const items = [];
  for (let page = 1; ; page++) {
    const answer = await get(`${path}?page=${page}&limit=25`);
    assert.equal(answer.status, 200, path);
    items.push(...answer.body.result.data);
    if (answer.body.result.currentPage >= answer.body.result.totalPages) return items;
  }
}

describe('shows, contestants and videos', () => {
  test('shows come in pages of 25 with the envelope, and limit is capped at 100', async () => {
    const first = await get('/show?page=1&limit=25');
    assert.equal(first.status, 200);
    const { data, currentPage, totalPages } = first.body.result;
    assert.equal(data.length, 25);
    assert.equal(currentPage, 1);
    assert.ok(totalPages >= 2);
    const second = await get('/show?page=2&limit=25');
    assert.equal(second.body.result.currentPage, 2);
    assert.ok(second.body.result.data.length >= 5);
    const ids = new Set([...data, ...second.body.result.data].map((s: { _id: string }) => s._id));
    assert.equal(ids.size, data.length + second.body.result.data.length, 'no show twice');
    const big = await get('/show?limit=1000');
    assert.ok(big.body.result.data.length <= 100);
    assert.equal(big.body.result.totalPages, 1);
  });

  test('the seed covers the cases the app draws differently', async () => {
    const shows = await allPages('/show');
    assert.ok(shows.length >= 30);
    for (const s of shows) {
      for (const field of [
        '_id',
        'name',
        'description',
        'image',
        'textColor',
        'buttonColor',
        'backGroundColor',
      ]) {
        assert.equal(typeof s[field], 'string', `${field} of ${s.name}`);
      }
      assert.match(s.name, /[\u0600-\u06ff]/, 'Arabic names');
      assert.match(s.image, /^http:\/\/127\.0\.0\.1:\d+\/media\/pictures\/.+\.png$/);
    }
    assert.ok(
      shows.some((s) => s.logo === null),
      'a show without a logo',
    );
    assert.ok(
      shows.some((s) => s.isPremium === false),
      'a show without videos',
    );
    assert.ok(
      shows.some((s) => s.enableQuestions === false),
      'a show without questions',
    );
    const contestantCounts = await Promise.all(
      shows
        .slice(0, 3)
        .map(async (s) => (await get(`/contestants/show/${s._id}?page=1&limit=25`)).body.result),
    );
    assert.ok(
      contestantCounts.some((r) => r.totalPages > 1),
      'a show with more than 25 contestants',
    );
  });

  test("every show's colours read where the app puts them together", async () => {
    // WCAG's relative luminance and contrast ratio: 4.5 for names and headings, 3 for the bold
    // button labels and the focused tab icon.
    const luminance = (hex: string) => {
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    const white = '#ffffff';
    const weak: string[] = [];
    for (const s of await allPages('/show')) {
      for (const colour of [s.textColor, s.buttonColor, s.backGroundColor])
        assert.match(colour, /^#[0-9a-f]{6}$/i, `colours of ${s.name}`);
      const pairs: [string, string, string, number][] = [
        ['names on the white tile strips', s.textColor, white, 4.5],
        ['headings on the background', s.textColor, s.backGroundColor, 4.5],
        ['the vote button label', s.textColor, s.buttonColor, 3],
        ['the vote sheet label and the tab icon', white, s.buttonColor, 3],
      ];
      for (const [where, fg, bg, floor] of pairs) {
        const ratio = contrast(fg, bg);
        if (ratio < floor) weak.push(`${s.name}, ${where}: ${fg} on ${bg} (${ratio.toFixed(1)})`);
      }
    }
    assert.deepEqual(weak, []);
  });

  test('nominees are the contestants with isNominee, and every show mixes both', async () => {
    const show = (await get('/show?page=1&limit=1')).body.result.data[0];
    const everyone = await allPages(`/contestants/show/${show._id}`);
    const nominees = await allPages(`/contestants/nominees/${show._id}`);
    assert.ok(everyone.length > 25);
    assert.ok(nominees.length > 0 && nominees.length < everyone.length);
    assert.deepEqual(
      nominees.map((c) => c._id),
      everyone.filter((c) => c.isNominee).map((c) => c._id),
    );
    const one = await get(`/contestants/${nominees[0]._id}?page=1&limit=25`);
    assert.equal(one.status, 200);
    for (const field of ['name', 'description', 'image'])
      assert.equal(typeof one.body.result[field], 'string');
    for (const field of ['isNominee', 'enableQuestions', 'isPremium'])
      assert.equal(typeof one.body.result[field], 'boolean');
  });

  test('videos of a show and of a contestant; the player read checks ?contestant=', async () => {
    const shows = await allPages('/show');
    const premium = shows.find((s) => s.isPremium);
    const showVideos = (await get(`/videos/show/${premium._id}?page=1&limit=25`)).body.result.data;
    assert.ok(showVideos.length > 0);
    const record = await get(`/videos/${showVideos[0]._id}?page=1&limit=25`);
    assert.equal(record.status, 200);
    assert.match(record.body.result.fairplayLink, /\/media\/videos\/clip\.mp4$/);
    assert.match(record.body.result.thumbnailLink, /\.png$/);
    assert.equal(typeof record.body.result.description, 'string');

    const contestants = await allPages(`/contestants/show/${premium._id}`);
    const withVideos = contestants.find((c) => c.isPremium);
    const own = (await get(`/videos/contestant/${withVideos._id}?page=1&limit=25`)).body.result
      .data;
    assert.ok(own.length > 0);
    assert.equal(
      (await get(`/videos/${own[0]._id}?contestant=${withVideos._id}&page=1&limit=25`)).status,
      200,
    );
    const other = contestants.find((c) => c._id !== withVideos._id);
    assertRefusal(
      await get(`/videos/${own[0]._id}?contestant=${other._id}&page=1&limit=25`),
      404,
      'video of another contestant',
    );
    const notPremium = shows.find((s) => !s.isPremium);
    assert.equal((await get(`/videos/show/${notPremium._id}`)).body.result.data.length, 0);
  });

  test('unknown ids answer 404 with a message, bad paging 422', async () => {
    const cases = [
      ['/show/nope', 404],
      ['/contestants/show/nope', 404],
      ['/contestants/nominees/nope', 404],
      ['/contestants/nope', 404],
      ['/videos/show/nope', 404],
      ['/videos/contestant/nope', 404],
      ['/videos/nope', 404],
      ['/votes/votedContestants/nope', 404],
      ['/votes/contestantData/nope', 404],
      ['/no/such/route', 404],
      ['/show?page=0', 422],
      ['/show?limit=abc', 422],
    ] as const;
    for (const [path, status] of cases) assertRefusal(await get(path), status, path);
  });

  test('reads need the access token', async () => {
    for (const path of ['/show', '/user/profile', '/votes/votedShows', '/contestants/x']) {
      assertRefusal(await t.request('GET', path), 401, path);
    }
  });
});

describe('files and pages', () => {
  test('pictures are PNG files made by the server, the clip answers byte ranges', async () => {
    const show = (await get('/show?limit=1')).body.result.data[0];
    for (const address of [show.image, show.logo]) {
      const response = await fetch(address);
      assert.equal(response.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await response.arrayBuffer());
      assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    const whole = await fetch(`${t.url}/media/videos/clip.mp4`);
    const size = Number(whole.headers.get('content-length'));
    assert.ok(size > 10_000 && size < 1_000_000, `clip size ${size}`);
    assert.equal(
      Buffer.from(await whole.arrayBuffer())
        .subarray(4, 8)
        .toString(),
      'ftyp',
    );
    const part = await fetch(`${t.url}/media/videos/clip.mp4`, {
      headers: { range: 'bytes=100-199' },
    });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    for (const bad of [
      '/media/pictures/../../package.json',
      '/media/pictures/show-x.png',
      // One name per picture: the same number with leading zeros is not another one.
      '/media/pictures/show-01.png',
      '/media/pictures/logo-007.png',
      '/media/pictures/thumb-00.png',
      '/media/uploads/abc.png',
    ]) {
      assert.equal((await fetch(t.url + bad)).status, 404, bad);
    }
  });

  test('the contract lists the byte ranges the file routes answer, with the types they send', async () => {
    const paths = (await t.request('GET', '/openapi.json')).body.paths;
    const show = (await get('/show?limit=1')).body.result.data[0];
    const files = [
      { template: '/media/pictures/{name}', address: show.image },
      { template: '/media/videos/clip.mp4', address: `${t.url}/media/videos/clip.mp4` },
      { template: '/media/uploads/{name}', address: null },
    ];
    for (const { template, address } of files) {
      const { responses } = paths[template].get;
      for (const status of ['200', '206', '416'])
        assert.ok(responses[status], `${template} ${status}`);
      if (!address) continue;
      const part = await fetch(address, { headers: { range: 'bytes=0-9' } });
      assert.equal(part.status, 206, template);
      const type = part.headers.get('content-type') as string;
      assert.ok(responses['206'].content[type], `${template}: 206 lists ${type}`);
      assert.ok(responses['200'].content[type], `${template}: 200 lists ${type}`);
      const beyond = await fetch(address, { headers: { range: 'bytes=99999999-' } });
      assert.equal(beyond.status, 416, template);
    }
  });

  test('terms in Arabic by default and in English when asked', async () => {
    const cases = [
      { lang: undefined, title: /[\u0600-\u06ff]/ },
      { lang: 'ar', title: /[\u0600-\u06ff]/ },
      { lang: 'en-US,en;q=0.9', title: /Terms/ },
    ];
    for (const c of cases) {
      const answer = await t.request('GET', '/pages/terms', { lang: c.lang });
      assert.equal(answer.status, 200);
      assert.match(answer.body.result.title, c.title);
      assert.match(answer.body.result.content, /^<p>[\s\S]+<\/p>$/);
    }
  });
});
