import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { accountWithVotes, api, storedSession } from './dev-api';
import { expect, test } from './fixtures';
import { freshNumber, latestCode } from './phone-account';

// What a user sees of each screen's layout, at a phone's size and in a desktop browser: fields
// that read from the right, focus shown by the fields' own frames, the header's ends inside the
// window, a long name in the coin badge cut before it reaches the show's logo, every control
// large enough for a finger, the video inside its area, button labels in the bold Arabic face,
// and on a wide window a column no wider than the app's.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** The widest the app's column is drawn on the web (src/theme/layout.ts). */
const COLUMN_MAX = 600;

/** The least distance between a header's end and the window's edge. */
const HEADER_INSET = 8;

/** The least touch area of a control, and the least height of a link inside a line of text. */
const MIN_TOUCH = 44;
const MIN_INLINE_LINK = 24;

/** A name long enough to fill a phone's header, in two parts as the profile keeps it. */
const LONG_NAME = { firstName: 'عبدالرحمن محمد عبدالله', lastName: 'آل عبدالعزيز القحطاني الشمري' };

type Screen = {
  name: string;
  /** From the screen before (or a fresh page, for the first of a walk) to this one. */
  open: (page: Page) => Promise<void>;
  /** Text fields on the screen, by test id. */
  fields?: string[];
  /** Action buttons, by test id, whose labels are Arabic. */
  buttons?: string[];
  /** The screen's header carries the coin badge. */
  badge?: boolean;
  /** The header carries the show's logo too, which the badge must leave free. */
  logo?: boolean;
  /**
   * Every control drawn is measured for its touch area; these (by test id or label) must be
   * among them, so the check cannot pass on a screen that lost them.
   */
  touch?: string[];
  /** A field drawn by other elements (the code cells): its own typed text must not show. */
  hiddenField?: string;
  /** Pairs of elements (CSS selectors, the first drawn of each) as wide as each other. */
  alike?: [string, string][];
  /** The screen plays a video. */
  video?: boolean;
};

const shown = (page: Page, testID: string): Locator =>
  page.getByTestId(testID).filter({ visible: true }).first();

/** Waits until `locator` is drawn in the same place on two frames a little apart. */
async function cameToRest(locator: Locator): Promise<void> {
  await locator.waitFor();
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await locator.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

function signedOutScreens(local: string): Screen[] {
  return [
    {
      name: 'Register',
      open: (p) => p.getByTestId('screen-Register').waitFor(),
      fields: ['first-name-field', 'last-name-field', 'phone-number-field'],
      buttons: ['register-submit'],
      touch: [
        'phone-number-country',
        'terms-checkbox',
        'terms-open',
        'register-submit',
        'social-google',
        'to-login',
      ],
    },
    {
      name: 'Terms sheet',
      open: async (p) => {
        await p.getByTestId('terms-open').click();
        // A sheet becomes a dialog once it has slid in.
        await p.getByRole('dialog').waitFor();
      },
      touch: ['terms-sheet-close'],
    },
    {
      name: 'Country picker',
      open: async (p) => {
        await shown(p, 'terms-sheet-close').click();
        await p.getByTestId('terms-sheet').waitFor({ state: 'detached' });
        await shown(p, 'phone-number-country').click();
        // The list slides up; an Escape on its way up is lost (the picker's own animation).
        await cameToRest(p.getByTestId('countryCodesPickerSearchInput'));
      },
      fields: ['countryCodesPickerSearchInput'],
    },
    {
      name: 'Development sign-in sheet',
      open: async (p) => {
        await p.keyboard.press('Escape');
        await p.getByTestId('countryCodesPickerSearchInput').waitFor({ state: 'hidden' });
        await p.getByRole('button', { name: 'تسجيل الدخول عبر Google' }).click();
        await p.getByTestId('dev-sign-in-sheet').waitFor();
      },
      fields: ['dev-account-name-field'],
      buttons: ['dev-account-sign-in'],
    },
    {
      name: 'Code entry',
      open: async (p) => {
        await p.getByTestId('dev-account-cancel').click();
        await p.getByRole('alertdialog').getByRole('button').first().click();
        await p.getByTestId('first-name-field').fill('منى');
        await p.getByTestId('last-name-field').fill('عبد الله');
        await p.getByTestId('phone-number-field').fill(local);
        await p.getByTestId('terms-checkbox').click();
        await p.getByTestId('register-submit').click();
        await p.getByTestId('otp-resend').waitFor();
        await p.getByTestId('otp-code').fill('123');
      },
      buttons: ['otp-resend'],
      hiddenField: 'otp-code',
    },
    {
      name: 'Login',
      open: async (p) => {
        await p.getByTestId('otp-code').fill(await latestCode(local));
        await p.getByTestId('country-prompt').waitFor();
        // Signed in now: the sign-in screen is opened afresh, signed out.
        await p.evaluate(() => window.localStorage.clear());
        await p.goto(new URL('/', p.url()).toString());
        await p.getByTestId('to-login').click();
        await p.getByTestId('screen-Login').waitFor();
      },
      fields: ['phone-number-field'],
      buttons: ['login-submit'],
    },
  ];
}

const signedInScreens: Screen[] = [
  {
    name: 'Home',
    open: async (p) => {
      await p.getByTestId('home-screen').waitFor();
      await p.getByTestId('show-list').locator('[role="button"]').first().waitFor();
    },
    badge: true,
    touch: ['coin-balance-badge-picture'],
  },
  {
    name: 'Settings',
    open: async (p) => {
      await shown(p, 'coin-balance-badge-picture').click();
      await p.getByTestId('settings-row-personalInfo').waitFor();
    },
    touch: ['settings-back-back', 'settings-row-personalInfo'],
  },
  {
    name: 'Names sheet',
    open: async (p) => {
      await p.getByTestId('settings-row-personalInfo').click();
      await p.getByTestId('profile-update-sheet').waitFor();
    },
    fields: ['profile-firstName-field', 'profile-lastName-field'],
    buttons: ['profile-update'],
  },
  {
    name: 'Show details',
    open: async (p) => {
      await shown(p, 'profile-update-sheet-close').click();
      await shown(p, 'settings-back-back').click();
      await p.getByTestId('show-list').locator('[role="button"]').first().click();
      await cameToRest(shown(p, 'show-logo-back-button-logo'));
      await shown(p, 'show-details').locator('[data-testid^="vote-button-"]').first().waitFor();
    },
    badge: true,
    logo: true,
    touch: ['show-logo-back-button', 'coin-balance-badge-picture', 'البرنامج', 'المرشحون'],
    // A contestant's picture and its name strip.
    alike: [
      [
        '[data-testid="show-details"] [data-testid^="contestant-tile-"][data-testid$="-picture"]:not([data-testid$="-picture-picture"])',
        '[data-testid="show-details"] [data-testid^="contestant-tile-"][data-testid$="-strip"]',
      ],
    ],
  },
  {
    name: 'Vote sheet',
    open: async (p) => {
      await p.getByRole('tab', { name: 'المرشحون', exact: true }).first().click();
      await p.locator('[data-testid^="vote-button-"]').filter({ visible: true }).first().click();
      await p.getByTestId('vote-sheet').waitFor();
      await p.getByRole('dialog').waitFor();
    },
    fields: ['vote-sheet-input-field'],
    badge: true,
    logo: true,
    touch: ['vote-sheet-send', 'vote-sheet-cancel'],
  },
  {
    name: 'Question sheet',
    open: async (p) => {
      await shown(p, 'vote-sheet-cancel').click();
      await p.getByRole('tab', { name: 'البرنامج', exact: true }).first().click();
      await shown(p, 'show-details')
        .locator('[data-testid^="contestant-tile-"][role="button"]')
        .first()
        .click();
      await p.getByTestId('contestant-detail').waitFor();
      await p.getByRole('button', { name: 'طرح سؤال' }).click();
      await p.getByTestId('question-sheet').waitFor();
      await p.getByRole('dialog').waitFor();
      await p.getByTestId('question-field').fill('سؤال');
    },
    fields: ['question-field'],
    buttons: ['question-submit'],
    badge: true,
    logo: true,
    touch: ['question-sheet-close', 'question-submit'],
    alike: [
      // Submit's drawn body and the field above it.
      ['[data-testid="question-submit"] > *', '[data-testid="question-field"]'],
      // Behind the sheet, the contestant page's two buttons.
      [
        '[data-testid="contestant-detail"] [data-testid^="vote-button-"]',
        '[data-testid="ask-question-button"]',
      ],
    ],
  },
  {
    name: 'Player',
    open: async (p) => {
      await shown(p, 'question-sheet-close').click();
      await shown(p, 'contestant-detail')
        .locator('[data-testid^="video-"][role="button"]')
        .first()
        .click();
      await p.getByTestId('player-area').locator('video').waitFor();
    },
    badge: true,
    logo: true,
    video: true,
  },
];

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator, what: string): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, `${what} is drawn`);
  return found;
}

/** Typed text, placeholder and caret start at the right; focus shows in the field's frame. */
async function checkField(page: Page, where: string, testID: string): Promise<void> {
  const field = shown(page, testID);
  // A change of focus redraws the frame on the next frame.
  const settle = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const look = () =>
    field.evaluate((el) => {
      const style = getComputedStyle(el);
      // The frame is the field's own border, or its box's when the field sits inside one.
      let frame: Element = el;
      for (let up = el as Element | null, i = 0; up && i < 3; up = up.parentElement, i++) {
        if (parseFloat(getComputedStyle(up).borderTopWidth) > 0) {
          frame = up;
          break;
        }
      }
      const frameStyle = getComputedStyle(frame);
      return {
        direction: style.direction,
        textAlign: style.textAlign,
        outline:
          style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0
            ? `${style.outlineStyle} ${style.outlineWidth}`
            : 'none',
        // The border, and the ring some frames draw inside it.
        frame: `${frameStyle.borderTopWidth} ${frameStyle.borderTopColor} ${frameStyle.boxShadow}`,
      };
    });
  const placed = await look();
  assert.deepEqual(
    { direction: placed.direction, textAlign: placed.textAlign },
    { direction: 'rtl', textAlign: 'right' },
    `${where}: ${testID} reads from the right`,
  );
  await field.focus();
  await settle();
  const focused = await look();
  assert.equal(focused.outline, 'none', `${where}: ${testID} has no browser outline`);
  // The Tab key takes the focus on (a sheet keeps it inside, so blurring would not).
  await page.keyboard.press('Tab');
  await settle();
  const left = await look();
  assert.notEqual(focused.frame, left.frame, `${where}: focus shows in ${testID}'s frame`);
}

/** The faces the browser draws a button's label in (Chromium's own account of its glyphs). */
async function labelFaces(page: Page, testID: string): Promise<string[]> {
  const button = shown(page, testID);
  await button.evaluate((el) => {
    const texts = Array.from(el.querySelectorAll('*')).filter(
      (child) => child.children.length === 0 && (child.textContent ?? '').trim() !== '',
    );
    texts[0]?.setAttribute('data-label-probe', '');
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-label-probe]',
    });
    assert.ok(nodeId, `${testID} has a label`);
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => `${f.isCustomFont ? 'app' : 'system'}:${f.postScriptName}`);
  } finally {
    await page.evaluate(() =>
      document.querySelector('[data-label-probe]')?.removeAttribute('data-label-probe'),
    );
    await cdp.detach();
  }
}

type Measured = { name: string; role: string; width: number; height: number };

/**
 * Every control drawn in the window (with a sheet or dialog open, that dialog's), with its role
 * and its touch area: the box its element takes.
 */
async function controlsDrawn(page: Page): Promise<Measured[]> {
  return page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="tab"]',
    ].join(',');
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
    const scope: ParentNode = dialogs.length ? dialogs[dialogs.length - 1] : document;
    const found: Measured[] = [];
    for (const el of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      const outside =
        box.bottom <= 0 ||
        box.right <= 0 ||
        box.top >= window.innerHeight ||
        box.left >= window.innerWidth;
      if (box.width === 0 || box.height === 0 || outside) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // A control inside another is pressed through its parent.
      if (el.parentElement?.closest(selector)) continue;
      found.push({
        name: el.dataset.testid || el.getAttribute('aria-label') || el.tagName,
        role: el.getAttribute('role') ?? el.tagName.toLowerCase(),
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
      });
    }
    return found;
  });
}

/** A control's area is large enough: links inside a line of text by height, others both ways. */
const largeEnough = (c: Measured) =>
  c.role === 'link' ? c.height >= MIN_INLINE_LINK : c.width >= MIN_TOUCH && c.height >= MIN_TOUCH;

/** The badge and its name line leave the show's logo free; a name that does not fit is cut. */
async function checkBadgeBesideLogo(page: Page, where: string): Promise<void> {
  const logo = await boxOf(shown(page, 'show-logo-back-button-logo'), `${where}: the show's logo`);
  const nameLine = shown(page, 'coin-balance-badge-name');
  const name = await boxOf(nameLine, `${where}: the badge's name`);
  const badge = await boxOf(shown(page, 'coin-balance-badge'), `${where}: the coin badge`);
  const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x;
  for (const [what, box] of [
    ['the name', name],
    ['the badge', badge],
  ] as const) {
    assert.ok(
      apart(box, logo),
      `${where}: ${what} (${box.x}..${box.x + box.width}) leaves the logo ` +
        `(${logo.x}..${logo.x + logo.width}) free`,
    );
  }
  // Where the name does not fit (a phone's header), what is left of it ends in an ellipsis.
  const cut = await nameLine.evaluate((el) => ({
    ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
    overflows: el.scrollWidth > el.clientWidth + 1,
  }));
  assert.ok(
    cut.ellipsis || !cut.overflows,
    `${where}: a name too long for the badge is cut with an ellipsis`,
  );
}

async function checkScreen(page: Page, size: (typeof SIZES)[number], screen: Screen) {
  const where = `${size.name} ${screen.name}`;
  for (const testID of screen.fields ?? []) await checkField(page, where, testID);

  for (const testID of screen.buttons ?? []) {
    const faces = await labelFaces(page, testID);
    // Every glyph comes from the app's fonts, and the Arabic ones from its bold Arabic face.
    assert.deepEqual(
      faces.filter((f) => !f.startsWith('app:')),
      [],
      `${where}: ${testID} draws no glyph in a stand-in font (${faces.join(', ')})`,
    );
    assert.ok(
      faces.some((f) => /^app:Cairo-Bold$/.test(f)),
      `${where}: ${testID} is drawn in the bold Arabic face (${faces.join(', ')})`,
    );
  }

  if (screen.badge) {
    const badge = await boxOf(shown(page, 'coin-balance-badge'), `${where}: the coin badge`);
    assert.ok(
      badge.x >= HEADER_INSET && badge.x + badge.width <= size.width - HEADER_INSET,
      `${where}: the coin badge (${badge.x}..${badge.x + badge.width}) is inset in the window`,
    );
  }

  if (screen.logo) await checkBadgeBesideLogo(page, where);

  if (screen.hiddenField) {
    const ink = await page.getByTestId(screen.hiddenField).evaluate((el) => ({
      value: (el as HTMLInputElement).value,
      color: getComputedStyle(el).color,
    }));
    assert.ok(ink.value !== '', `${where}: ${screen.hiddenField} holds typed text`);
    assert.match(
      ink.color,
      /^rgba\(\d+, \d+, \d+, 0\)$/,
      `${where}: ${screen.hiddenField} draws its typed text in no colour (${ink.color})`,
    );
  }

  for (const [a, b] of screen.alike ?? []) {
    const first = await boxOf(page.locator(a).filter({ visible: true }).first(), `${where}: ${a}`);
    const second = await boxOf(page.locator(b).filter({ visible: true }).first(), `${where}: ${b}`);
    assert.ok(
      Math.abs(first.width - second.width) <= 1 &&
        Math.abs(first.x + first.width / 2 - (second.x + second.width / 2)) <= 1,
      `${where}: ${a} (${first.width} wide at ${first.x}) and ${b} (${second.width} wide at ` +
        `${second.x}) are as wide as each other, one above the other`,
    );
  }

  if (screen.touch) {
    const drawn = await controlsDrawn(page);
    const names = drawn.map((c) => c.name);
    assert.deepEqual(
      screen.touch.filter((name) => !names.includes(name)),
      [],
      `${where}: the controls of the table are drawn (found ${names.join(', ')})`,
    );
    assert.deepEqual(
      drawn
        .filter((c) => !largeEnough(c))
        .map((c) => `${c.name} (${c.role}) ${c.width}×${c.height}`),
      [],
      `${where}: controls with a touch area under ${MIN_TOUCH}×${MIN_TOUCH} ` +
        `(links in a line under ${MIN_INLINE_LINK} high)`,
    );
  }

  if (screen.video) {
    const area = await boxOf(shown(page, 'player-area'), `${where}: the video area`);
    // The web's video element carries no test id of its own.
    const video = await boxOf(
      shown(page, 'player-area').locator('video').first(),
      `${where}: the video`,
    );
    assert.ok(
      video.x >= area.x - 0.5 &&
        video.y >= area.y - 0.5 &&
        video.x + video.width <= area.x + area.width + 0.5 &&
        video.y + video.height <= area.y + area.height + 0.5,
      `${where}: the video ${JSON.stringify(video)} lies inside its area ${JSON.stringify(area)}`,
    );
  }

  const column = await boxOf(page.getByTestId('app-column'), `${where}: the app's column`);
  const expected = Math.min(size.width, COLUMN_MAX);
  assert.ok(
    Math.abs(column.width - expected) <= 1 &&
      Math.abs(column.x + column.width / 2 - size.width / 2) <= 1,
    `${where}: the app's column is ${expected} wide and centred (${JSON.stringify(column)})`,
  );
}

for (const size of SIZES) {
  test.describe(`${size.name}, ${size.width} by ${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('every screen is laid out as a user expects', async ({ openPage }) => {
      const { session } = await accountWithVotes('geometry', 1);
      await api('PUT', '/user/profile', LONG_NAME, { authorization: session.access_token });
      for (const walk of [
        { screens: signedOutScreens(freshNumber()) },
        { screens: signedInScreens, storage: storedSession(session) },
      ]) {
        const { page, close } = await openPage('/', { storage: walk.storage });
        for (const screen of walk.screens) {
          await test.step(screen.name, async () => {
            await screen.open(page);
            await checkScreen(page, size, screen);
          });
        }
        await close();
      }
    });
  });
}
