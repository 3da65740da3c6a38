import assert from 'node:assert/strict';
import type { Locator, Page } from '@playwright/test';

import { accountWithVotes, storedSession } from './dev-api';
import { expect, test } from './fixtures';
import { freshNumber, latestCode } from './phone-account';

// What a user sees of each screen's layout, at a phone's size and in a desktop browser: fields
// that read from the right, focus shown by the fields' own frames, the header's ends inside the
// window, the video inside its area, button labels in the bold Arabic face, and on a wide window
// a column no wider than the app's.

const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
];

/** The widest the app's column is drawn on the web (src/theme/layout.ts). */
const COLUMN_MAX = 600;

/** The least distance between a header's end and the window's edge. */
const HEADER_INSET = 8;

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
    },
    {
      name: 'Country picker',
      open: async (p) => {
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
      },
      buttons: ['otp-resend'],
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
  { name: 'Home', open: (p) => p.getByTestId('home-screen').waitFor(), badge: true },
  {
    name: 'Names sheet',
    open: async (p) => {
      await shown(p, 'coin-balance-badge-picture').click();
      await p.getByTestId('settings-row-personalInfo').click();
      await p.getByTestId('profile-update-sheet').waitFor();
    },
    fields: ['profile-firstName-field', 'profile-lastName-field'],
    buttons: ['profile-update'],
  },
  {
    name: 'Vote sheet',
    open: async (p) => {
      await shown(p, 'profile-update-sheet-close').click();
      await shown(p, 'settings-back-back').click();
      await p.getByTestId('show-list').locator('[role="button"]').first().click();
      await p.getByRole('tab', { name: 'المرشحون', exact: true }).first().click();
      await p.locator('[data-testid^="vote-button-"]').filter({ visible: true }).first().click();
      await p.getByTestId('vote-sheet').waitFor();
    },
    fields: ['vote-sheet-input-field'],
    badge: true,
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
      await p.getByTestId('question-field').fill('سؤال');
    },
    fields: ['question-field'],
    buttons: ['question-submit'],
    badge: true,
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
