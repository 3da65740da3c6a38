import path from 'node:path';
import type { Browser, Request } from 'playwright-core';

// One timed page load in headless Chromium: the time from navigation to the first screen's text
// being drawn in its own font, the time until `document.fonts` is ready, and what the page
// fetched to get there.

/** Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4× slower. */
export const mobileProfile = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

export type Profile = 'loopback' | 'mobile';

/** A first visit (empty cache and storage) or a repeat one (the cache a first visit left). */
export type Visit = 'first' | 'repeat';

export type Load = {
  /** ms from navigation start until one of the texts is on screen in its font. */
  text: number;
  /** ms until `document.fonts.ready` settled after that. */
  fonts: number;
  /** Which of the texts was found. */
  matched: string;
  /** Encoded (gzipped) bytes fetched, by kind. */
  scriptBytes: number;
  fontBytes: number;
  scriptFiles: string[];
  fontFiles: string[];
  /** Requests made before the text showed, with their times. */
  waterfall: Fetch[];
};

/** One request the page made before its first screen showed: path, start and end in ms. */
export type Fetch = { name: string; start: number; end: number };

export type Scenario = {
  url: string;
  /** Any of these texts on screen means the first screen is there. */
  texts: string[];
  /** localStorage entries present before the app's code runs (a stored session). */
  storage?: Record<string, string>;
};

type BenchWindow = Window & {
  __bench: {
    text: number | null;
    fonts: number | null;
    matched: string | null;
    resources: Fetch[];
  };
};

/** Waits until no request has been in flight for `quietMs` (at most `maxMs`). */
function quietNetwork(inFlight: () => number, quietMs = 500, maxMs = 15000): Promise<void> {
  return new Promise((resolve) => {
    const until = Date.now() + maxMs;
    let quietSince = Date.now();
    const tick = () => {
      if (inFlight() > 0) quietSince = Date.now();
      if (Date.now() - quietSince >= quietMs || Date.now() > until) resolve();
      else setTimeout(tick, 50);
    };
    tick();
  });
}

export async function loadOnce(
  browser: Browser,
  scenario: Scenario,
  profile: Profile,
  visit: Visit = 'first',
): Promise<Load> {
  // A fresh context each time: empty cache and storage, like a first visit. A repeat visit
  // loads the page once unmeasured in it first, and measures the second load.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ar' });
  try {
    if (scenario.storage) {
      await context.addInitScript((entries: Record<string, string>) => {
        for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
      }, scenario.storage);
    }
    // The probe is plain browser JavaScript, handed over as it is written.
    await context.addInitScript({
      content: `window.__benchTexts = ${JSON.stringify(scenario.texts)};`,
    });
    await context.addInitScript({ path: path.join(__dirname, 'probe.js') });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (profile === 'mobile') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: mobileProfile.latency,
        downloadThroughput: mobileProfile.downloadThroughput,
        uploadThroughput: mobileProfile.uploadThroughput,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
    }
    const errors: string[] = [];
    let inFlight = 0;
    const finished: Promise<{ type: string; url: string; bytes: number }>[] = [];
    page.on('request', () => inFlight++);
    page.on('requestfailed', (request) => {
      inFlight--;
      errors.push(`${request.method()} ${request.url()} failed: ${request.failure()?.errorText}`);
    });
    page.on('requestfinished', (request: Request) => {
      inFlight--;
      finished.push(
        request.sizes().then((s) => ({
          type: request.resourceType(),
          url: request.url(),
          // A file served from the cache reports -1: nothing was fetched.
          bytes: Math.max(0, s.responseBodySize),
        })),
      );
    });
    page.on('pageerror', (e) => errors.push(String(e)));

    if (visit === 'repeat') {
      await page.goto(scenario.url, { waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench?.fonts != null,
        undefined,
        { timeout: 120000, polling: 200 },
      );
      await quietNetwork(() => inFlight);
      finished.length = 0;
    }
    await page.goto(scenario.url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as unknown as BenchWindow).__bench?.fonts != null,
        undefined,
        { timeout: 120000, polling: 200 },
      );
    } catch (err) {
      const shown = await page
        .evaluate(() => document.getElementById('root')?.textContent?.slice(0, 300) ?? '')
        .catch(() => '');
      throw new Error(
        `${scenario.url}: none of ${JSON.stringify(scenario.texts)} appeared (page shows ${JSON.stringify(shown)}; errors: ${errors.join('; ') || 'none'})`,
        { cause: err },
      );
    }
    const marks = await page.evaluate(() => (window as unknown as BenchWindow).__bench);
    await quietNetwork(() => inFlight);
    const fetched = await Promise.all(finished);
    const of = (type: string) => fetched.filter((f) => f.type === type);
    const sum = (list: { bytes: number }[]) => list.reduce((n, f) => n + f.bytes, 0);
    return {
      text: marks.text ?? NaN,
      fonts: marks.fonts ?? NaN,
      matched: marks.matched ?? '',
      scriptBytes: sum(of('script')),
      fontBytes: sum(of('font')),
      scriptFiles: of('script').map((f) => new URL(f.url).pathname),
      fontFiles: of('font').map((f) => new URL(f.url).pathname),
      waterfall: marks.resources ?? [],
    };
  } finally {
    await context.close();
  }
}
