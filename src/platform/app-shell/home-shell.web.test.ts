import { webcrypto } from 'node:crypto';
import { TextEncoder } from 'node:util';

import {
  drawBalance,
  drawName,
  drawShell,
  forgetKeptHome,
  HOME_SHELL_ID,
  keepHome,
  KEPT_HOME_KEY,
  KEPT_SHOWS,
  keptHomeOf,
  releaseShell,
  shellShows,
} from './home-shell';

// The page's shell as web/prerender.js writes it, cut down to what the page fills: the header's
// name and balance, and one card in its list.
const PAGE = `
  <div id="${HOME_SHELL_ID}" hidden>
    <div data-shell-id="coin-balance-badge-name"> </div>
    <div data-shell-id="coin-balance-badge-balance"> عملة</div>
    <div id="list">
      <div data-shell-id="shell-show">
        <div data-shell-id="shell-show-image"></div>
        <div><div data-shell-id="shell-show-word"> </div></div>
        <div data-shell-id="shell-show-description"></div>
      </div>
    </div>
  </div>`;

const memoryStorage = () => {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
};

beforeAll(() => {
  // jsdom has neither SubtleCrypto nor TextEncoder (the browsers that draw the page have both):
  // Node's, given the bytes in its own realm's buffer.
  const subtle = {
    digest: (algorithm: string, data: Uint8Array) =>
      webcrypto.subtle.digest(algorithm, Buffer.from(data)),
  };
  Object.defineProperty(globalThis, 'crypto', { value: { subtle }, configurable: true });
  Object.defineProperty(globalThis, 'TextEncoder', { value: TextEncoder, configurable: true });
});

beforeEach(() => {
  document.body.innerHTML = PAGE;
});

const shell = () => document.getElementById(HOME_SHELL_ID)!;
const byId = (id: string) => shell().querySelectorAll(`[data-shell-id="${id}"]`);

describe('the shows kept for the page', () => {
  const items = [
    { _id: 'a1', name: 'Stars', description: 'Weekly', image: 'https://x.test/a.jpg', extra: 1 },
    { _id: 'b2', name: 'Voices' },
  ];

  it('are drawn only for the session they were kept for, and hold no token', async () => {
    const storage = memoryStorage();
    await keepHome(storage, 'header-one', items, { firstName: 'Lina', coins: 40 });
    const raw = storage.items.get(KEPT_HOME_KEY)!;
    expect(raw).not.toContain('header-one');
    // Nothing the shell does not draw is kept: no picture, no balance.
    expect(JSON.parse(raw)).toEqual({
      session: expect.stringMatching(/^[0-9a-f]{64}$/),
      shows: [
        { _id: 'a1', name: 'Stars', description: 'Weekly' },
        { _id: 'b2', name: 'Voices', description: '' },
      ],
      profile: { firstName: 'Lina', lastName: '' },
    });
    expect((await keptHomeOf(storage, 'header-one'))?.shows).toHaveLength(2);
    expect(await keptHomeOf(storage, 'header-two')).toBeNull();
    expect(await keptHomeOf(storage, null)).toBeNull();
    forgetKeptHome(storage);
    expect(await keptHomeOf(storage, 'header-one')).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['null', 'null'],
    ['no session', JSON.stringify({ shows: items })],
    ['no shows', JSON.stringify({ session: 'x', shows: [] })],
    ['shows not a list', JSON.stringify({ session: 'x', shows: 'Stars' })],
  ])('an entry that is %s is no entry', async (_, raw) => {
    const storage = memoryStorage();
    storage.setItem(KEPT_HOME_KEY, raw);
    expect(await keptHomeOf(storage, 'x')).toBeNull();
  });

  it('keep only shows whose id can be an address, at most as many as a tall window shows', () => {
    const many = Array.from({ length: KEPT_SHOWS + 3 }, (_, i) => ({
      _id: `s${i}`,
      name: `S${i}`,
    }));
    expect(shellShows(many)).toHaveLength(KEPT_SHOWS);
    expect(
      shellShows([
        { _id: '../settings', name: 'Path' },
        { _id: 'a b', name: 'Space' },
        { _id: 7, name: 'Number' },
        { _id: 'ok', name: 42 },
        null,
        { _id: 'ok_1-A', name: 'Fine' },
      ]).map((s) => s._id),
    ).toEqual(['ok_1-A']);
  });
});

describe('the drawn shell', () => {
  it('copies the card for each show, as a link to its address, with the title word by word', () => {
    const shows = [
      { _id: 'a1', name: 'Stars  of Tomorrow', description: 'Weekly' },
      { _id: 'b2', name: '<img src=x onerror=alert(1)>', description: '<b>bold</b>' },
    ];
    expect(drawShell(document, shows, { firstName: 'Lina', lastName: 'Haddad' })).toBe(true);
    expect(shell().hidden).toBe(false);
    const links = Array.from(shell().querySelectorAll('a'));
    expect(links.map((a) => [a.getAttribute('href'), a.getAttribute('aria-label')])).toEqual([
      ['/shows/a1', 'Stars  of Tomorrow'],
      ['/shows/b2', '<img src=x onerror=alert(1)>'],
    ]);
    const words = Array.from(links[0].querySelectorAll('[data-shell-id="shell-show-word"]'));
    expect(words.map((w) => w.textContent)).toEqual([' Stars', ' ', ' of', ' Tomorrow']);
    // Names and descriptions are text, never markup.
    expect(shell().querySelector('img, b')).toBeNull();
    expect(links[1].querySelector('[data-shell-id="shell-show-description"]')?.textContent).toBe(
      '<b>bold</b>',
    );
    expect(byId('coin-balance-badge-name')[0].textContent).toBe('Lina Haddad');
  });

  it('draws fresh shows over kept ones, and nothing once the app has taken over', () => {
    drawShell(document, [{ _id: 'old', name: 'Old', description: '' }]);
    drawShell(document, [
      { _id: 'n1', name: 'New', description: '' },
      { _id: 'n2', name: 'Newer', description: '' },
    ]);
    expect(Array.from(shell().querySelectorAll('a')).map((a) => a.getAttribute('href'))).toEqual([
      '/shows/n1',
      '/shows/n2',
    ]);
    releaseShell(document);
    expect(document.getElementById(HOME_SHELL_ID)).toBeNull();
    expect(drawShell(document, [{ _id: 'late', name: 'Late', description: '' }])).toBe(false);
    expect(() => drawBalance(document, 5)).not.toThrow();
  });

  it('shows nothing for no shows', () => {
    expect(drawShell(document, [])).toBe(false);
    expect(shell().hidden).toBe(true);
  });

  it.each([
    [40, '40 عملة'],
    ['12', '12 عملة'],
    [0, ' عملة'],
    [undefined, ' عملة'],
    [{ toString: () => 'x' }, ' عملة'],
  ])('writes a fresh balance of %p as the app does', (coins, shown) => {
    drawBalance(document, coins);
    drawBalance(document, coins);
    expect(byId('coin-balance-badge-balance')[0].textContent).toBe(shown);
  });

  it('writes a missing name as the app does, the space kept', () => {
    drawName(document, { firstName: 'Lina' });
    expect(byId('coin-balance-badge-name')[0].textContent).toBe('Lina ');
  });
});
