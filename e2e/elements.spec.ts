import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, snapshot, test } from './fixtures';

// The development-only elements page, checked in the browser: it must lay out right to left
// exactly as the phones do.

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, testID: string): Promise<Box> {
  const found = await page.getByTestId(testID).first().boundingBox();
  assert.ok(found, `${testID} is on the page`);
  return found;
}

const right = (b: Box) => b.x + b.width;
const centreX = (b: Box) => b.x + b.width / 2;
const near = (a: number, b: number, by = 3) => Math.abs(a - b) <= by;

/** One check on a freshly opened elements page. */
function galleryTest(name: string, check: (page: Page) => Promise<void>) {
  test(name, async ({ openPage }) => {
    const { page, close } = await openPage('/__dev/elements');
    try {
      await expect(page.getByTestId('elements-gallery')).toBeVisible();
      await check(page);
    } finally {
      await close();
    }
  });
}

galleryTest('the elements page draws in the bundled fonts', async (page) => {
  await page.evaluate(() => document.fonts.ready);
  const loaded = await page.evaluate(() =>
    Array.from(document.fonts as unknown as Iterable<FontFace>)
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  for (const family of ['GESSTwoBold-Bold', 'GESSTextBold-Bold', 'GESSUniqueLight-Light']) {
    assert.ok(loaded.includes(family), `${family} is loaded (loaded: ${loaded.join(', ')})`);
  }
  const family = await page
    .getByTestId('text-title')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(family, /GESSTextBold-Bold/);
  await snapshot(page, 'elements-top');
});

galleryTest(
  'text aligned "left" lands on the right, as on phones laid out right to left',
  async (page) => {
    const container = await box(page, 'text-align-box');
    const glyphs = await page.getByTestId('text-align-left').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    });
    assert.ok(near(right(glyphs), right(container), 4), 'the text ends at the right edge');
    assert.ok(glyphs.x > container.x + container.width / 2, 'the text sits in the right half');
  },
);

galleryTest(
  'header rows mirror: the first slot on the right, the back chevron unturned',
  async (page) => {
    const row = await box(page, 'slot-header');
    const first = await box(page, 'slot-header-left');
    const last = await box(page, 'slot-header-right');
    assert.ok(first.x > last.x, 'the first element stands right of the last');
    assert.ok(near(right(first), right(row) - 12, 4), 'inset by 12 from the right edge');
    assert.ok(near(last.x, row.x, 2), 'the last element sits at the left edge');

    // The chevron comes first in the row, so right of the logo, and is not rotated.
    const chevron = await box(page, 'show-logo-back-button-chevron');
    const logo = await box(page, 'show-logo-back-button-logo');
    assert.ok(chevron.x > logo.x, 'chevron right of the logo');
    assert.ok(
      near(logo.width, logo.height, 0.5),
      `a square logo (${logo.width} by ${logo.height})`,
    );
    const turn = await page
      .getByTestId('show-logo-back-button-chevron')
      .evaluate((el) => getComputedStyle(el).transform);
    assert.equal(turn, 'none');

    await page.getByTestId('show-logo-back-button').click();
    await expect(page.getByTestId('back-presses').getByText('1')).toBeVisible();

    // The title bar: chevron at the right end, title centred on the bar.
    const bar = await box(page, 'back-title-bar');
    const back = await box(page, 'back-title-bar-back');
    const title = await page.getByText('الأحكام والشروط').boundingBox();
    assert.ok(title);
    assert.ok(near(right(back), right(bar), 2), 'the back chevron at the right end');
    assert.ok(near(centreX(title), centreX(bar), 3), 'the title centred on the bar');
  },
);

galleryTest(
  'a two-column list runs against the layout direction, first and last at the two ends',
  async (page) => {
    const list = await box(page, 'grid');
    const first = await box(page, 'grid-item-1');
    const second = await box(page, 'grid-item-2');
    assert.ok(near(first.y, second.y, 1), 'one row');
    assert.ok(first.x < second.x, 'the first item on the left');
    assert.ok(near(first.x, list.x, 2), 'the first item at the left end');
    assert.ok(near(right(second), right(list), 2), 'the second item at the right end');
  },
);

galleryTest(
  'a 1000-item list mounts only a window; an empty list shows the no-result text',
  async (page) => {
    const mounted = await page.locator('[data-testid^="long-item-"]').count();
    assert.ok(mounted > 0 && mounted < 150, `mounted ${mounted} of 1000`);
    await expect(page.getByTestId('empty-list').getByText('لم يتم العثور على نتائج')).toBeVisible();
  },
);

galleryTest(
  'the number input: label over the border at the start, error line that keeps its place',
  async (page) => {
    const field = await box(page, 'phone-input-box');
    const label = await box(page, 'phone-input-label');
    assert.ok(near(label.y + label.height / 2, field.y, 3), 'the label sits on the top border');
    assert.ok(label.x > centreX(field), 'the label near the right (leading) edge');
    const selector = await box(page, 'phone-input-country');
    assert.ok(selector.x > centreX(field), 'the calling-code selector at the leading edge');

    // The distance from this field to the next one stays the same when the error shows.
    const gap = async () =>
      (await box(page, 'name-input')).y - (await box(page, 'phone-input-box')).y;
    const before = await gap();
    const input = page.getByTestId('phone-input-field');
    await input.fill('٠٥٥');
    assert.equal(await input.inputValue(), '٠٥٥', 'typed digits are kept as typed');
    await expect(page.getByText('رقم الهاتف غير صالح')).toBeVisible();
    assert.equal(await gap(), before, 'nothing below moves when the error shows');
    // Typed text and the caret start at the right in the right-to-left layout.
    assert.deepEqual(
      await input.evaluate((el) => {
        const style = getComputedStyle(el);
        return { textAlign: style.textAlign, direction: style.direction };
      }),
      { textAlign: 'right', direction: 'rtl' },
    );
  },
);

galleryTest('the country picker loads on demand and reports the picked country', async (page) => {
  await page.getByTestId('phone-input-country').click();
  const search = page.getByTestId('countryCodesPickerSearchInput');
  await search.fill('Egypt');
  await page.getByTestId('countryCodesPickerCountryButton').first().click();
  await expect(page.getByTestId('picked-country').getByText('EG')).toBeVisible();
  await expect(page.getByTestId('phone-input-country').getByText('20')).toBeVisible();
});

galleryTest('a failing picture gives way to the placeholder, without a spinner', async (page) => {
  await expect(page.getByTestId('image-failing-spinner')).not.toBeAttached();
  const source = await page.getByTestId('image-failing-picture').locator('img').getAttribute('src');
  assert.match(source ?? '', /placeholder/);
});

galleryTest('the sheet slides up with its close button in the mirrored corner', async (page) => {
  await page.getByTestId('action-open-sheet').click();
  const sheet = await box(page, 'sheet');
  await expect(page.getByTestId('sheet').getByText('خيارات')).toBeVisible();
  const closeButton = await box(page, 'sheet-close');
  assert.ok(near(right(sheet), 390, 1) && near(sheet.x, 0, 1), 'full width');
  assert.ok(closeButton.x < centreX(sheet), 'the close button at the top left');
  // Let the slide-in finish: the sheet comes to rest on the bottom edge.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="sheet"]');
    return !!el && Math.abs(el.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
  await snapshot(page, 'elements-sheet');
  await page.getByRole('button', { name: 'إلغاء' }).click();
  await expect(page.getByTestId('sheet')).not.toBeAttached();
});

galleryTest(
  'the web alert shows its title, message and buttons, and a press closes it',
  async (page) => {
    await page.getByTestId('open-alert').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('حذف الحساب')).toBeVisible();
    await expect(dialog.getByText('هل أنت متأكد أنك تريد حذف حسابك؟')).toBeVisible();
    await snapshot(page, 'elements-alert');
    await dialog.getByRole('button', { name: 'نعم' }).click();
    await expect(dialog).not.toBeAttached();
  },
);

galleryTest('axe finds nothing serious or critical on the elements page', async (page) => {
  // The page's lists and pictures settle first, so their final state is what is checked.
  await page.evaluate(() => document.fonts.ready);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  assert.deepEqual(serious, []);
});
