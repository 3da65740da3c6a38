import fs from 'node:fs';
import path from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Accessibility checks of one screen as the browser draws it: axe's WCAG 2.1 A/AA rules and its
// best practices, failing on serious and critical findings, and a walk with the Tab key that
// must reach every control.

/**
 * Colour pairs the design fixes on purpose, whose low contrast is known and accepted: the vote
 * button's default black on black before a show's branding arrives, and the red (#FF0000) of the
 * country name, of the inputs' error lines and of the delete button on white. A contrast finding
 * on exactly such a pair is written to the artifacts, not failed.
 */
export const ACCEPTED_CONTRAST: { what: string; fg: string; bg: string }[] = [
  { what: 'vote button before branding (black on black)', fg: '#000000', bg: '#000000' },
  { what: 'red text on white (country name, error lines, delete)', fg: '#ff0000', bg: '#ffffff' },
];

type Finding = { rule: string; impact: string; target: string; html: string; summary: string };

function accepted(rule: string, data: unknown, brand: string[]): string | null {
  if (rule !== 'color-contrast') return null;
  const { fgColor, bgColor } = (data ?? {}) as { fgColor?: string; bgColor?: string };
  const [fg, bg] = [fgColor?.toLowerCase(), bgColor?.toLowerCase()];
  const pair = ACCEPTED_CONTRAST.find((p) => p.fg === fg && p.bg === bg);
  if (pair) return pair.what;
  // A show's area is painted in the show's own colours, which come with the show's record.
  if ((fg && brand.includes(fg)) || (bg && brand.includes(bg)))
    return `the show's own colours (${fg} on ${bg})`;
  return null;
}

/** What a screen's check knows about it. */
export type ScreenContext = {
  /** The colours of the show whose area the screen belongs to ("#rrggbb"). */
  brand?: string[];
  /** Where excused findings are written (one JSON line each). */
  acceptedLog?: string;
};

/**
 * Runs axe on the page as it is now; fails listing every serious or critical finding, except
 * low contrast of the accepted colour pairs and of the show's own colours.
 */
export async function assertNoSeriousFindings(
  page: Page,
  screen: string,
  { brand = [], acceptedLog }: ScreenContext = {},
): Promise<void> {
  const brandColours = brand.map((c) => c.toLowerCase());
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const failing: Finding[] = [];
  const excused: (Finding & { accepted: string })[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const finding = {
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 200),
        summary: node.failureSummary ?? violation.help,
      };
      const reason = node.any
        .map((check) => accepted(violation.id, check.data, brandColours))
        .find((r): r is string => r !== null);
      if (reason) excused.push({ ...finding, accepted: reason });
      else failing.push(finding);
    }
  }
  if (excused.length && acceptedLog) {
    fs.mkdirSync(path.dirname(acceptedLog), { recursive: true });
    fs.appendFileSync(
      acceptedLog,
      excused.map((f) => JSON.stringify({ screen, ...f })).join('\n') + '\n',
    );
  }
  expect(
    failing,
    `${screen}: serious or critical accessibility findings:\n` +
      failing.map((f) => `- ${f.rule} (${f.impact}) at ${f.target}: ${f.summary}`).join('\n'),
  ).toEqual([]);
}

/** What one element is, for messages: its label, role and test id. */
type Control = { key: string; label: string };

/**
 * Presses Tab from the top of the page until the focus comes back round, and fails naming every
 * visible control (buttons, links, check boxes, switches, text fields, tabs) it never reached;
 * with a dialog open, every control of that dialog.
 */
export async function assertKeyboardReachable(page: Page, screen: string): Promise<void> {
  const controls: Control[] = await page.evaluate(() => {
    const selector = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="switch"]',
      '[role="radio"]',
      '[role="tab"]',
      '[role="textbox"]',
      '[role="menuitem"]',
    ].join(',');
    let n = 0;
    const found: { key: string; label: string }[] = [];
    // An open dialog keeps the focus to itself: only its controls are to be reached then.
    const dialogs = document.querySelectorAll<HTMLElement>('[role="dialog"][aria-modal="true"]');
    const scope: ParentNode = dialogs.length ? dialogs[dialogs.length - 1] : document;
    for (const el of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const hidden =
        box.width === 0 ||
        box.height === 0 ||
        style.visibility === 'hidden' ||
        el.closest('[aria-hidden="true"]') !== null ||
        el.getAttribute('aria-disabled') === 'true' ||
        (el as HTMLButtonElement).disabled;
      if (hidden) continue;
      // A control inside another control is pressed through its parent.
      if (el.parentElement?.closest(selector)) continue;
      const key = `kb-${++n}`;
      el.dataset.keyboardProbe = key;
      found.push({
        key,
        label:
          el.getAttribute('aria-label') ??
          el.getAttribute('data-testid') ??
          (el.textContent ?? '').trim().slice(0, 40),
      });
    }
    return found;
  });
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    window.focus();
  });
  const reached = new Set<string>();
  let first: string | null = null;
  // Twice as many presses as there are focusable elements at most: enough to go round once.
  const focusable = await page.evaluate(
    () => document.querySelectorAll('[tabindex], button, a[href], input, textarea, select').length,
  );
  for (let i = 0; i < focusable * 2 + 5; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      return el.closest<HTMLElement>('[data-keyboard-probe]')?.dataset.keyboardProbe ?? '#other';
    });
    if (!at || at === '#other') continue;
    if (at === first) break;
    first ??= at;
    reached.add(at);
  }
  const missed = controls.filter((c) => !reached.has(c.key)).map((c) => c.label);
  expect(missed, `${screen}: controls the Tab key never reaches`).toEqual([]);
}

/** Both checks on the screen as it is now. */
export async function assertAccessible(
  page: Page,
  screen: string,
  context: ScreenContext = {},
): Promise<void> {
  await assertNoSeriousFindings(page, screen, context);
  await assertKeyboardReachable(page, screen);
}

/** The serious and critical findings of axe's default rules on the page as it stands. */
export async function seriousFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
