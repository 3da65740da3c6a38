import fs from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Request,
} from 'playwright-core';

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

/**
 * A first visit (empty cache and storage), a repeat one (the cache a first visit left, same
 * browser), or a warm one (a visit, the browser closed and started again on its profile: its
 * caches, service workers and storage kept).
 */
export type Visit = 'first' | 'repeat' | 'warm';

export type Load = {
  /** ms from navigation start until one of the texts is on screen in its font. */
  text: number;
  /** ms until `document.fonts.ready` settled after that. */
  fonts: number;
  /** Which of the texts was found. */
  matched: string;
  /** For a returning viewer: ms until the app held the tile with the text (its presses work). */
  interactive: number;
  /** For a returning viewer: ms until the first page of shows from the network was on screen. */
  fresh: number;
  /** Encoded (gzipped) bytes fetched, by kind. */
  scriptBytes: number;
  fontBytes: number;
  scriptFiles: string[];
  fontFiles: string[];
  /** Requests made before the text showed, with their times. */
  waterfall: Fetch[];
  /**
   * The addresses of the CORS preflights (OPTIONS requests) the browser sent until the network
   * was quiet. Playwright keeps them out of its own request events; the DevTools protocol
   * reports them.
   */
  preflights: string[];
};

/** One request the page made before its first screen showed: path, start and end in ms. */
export type Fetch = { name: string; start: number; end: number };

export type Scenario = {
  url: string;
  /** Any of these texts on screen means the first screen is there. */
  texts: string[];
  /** localStorage entries present before the app's code runs (a stored session). */
  storage?: Record<string, string>;
  /** A returning viewer's Home: also time when the app is interactive and fresh data shows. */
  returning?: boolean;
};

type BenchWindow = Window & {
  __bench: {
    text: number | null;
    fonts: number | null;
    matched: string | null;
    interactive: number | null;
    fresh: number | null;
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

const CONTEXT_OPTIONS = { viewport: { width: 390, height: 844 }, locale: 'ar' };

/**
 * Whether the probe has every mark the scenario waits for. Passed as a function (the page's
 * policy refuses to evaluate a string).
 */
const measured = (returning: boolean) => {
  const b = (window as unknown as BenchWindow).__bench;
  return b != null && b.fonts != null && (!returning || (b.interactive != null && b.fresh != null));
};

export async function loadOnce(
  browser: Browser,
  scenario: Scenario,
  profile: Profile,
  visit: Exclude<Visit, 'warm'> = 'first',
): Promise<Load> {
  // A fresh context each time: empty cache and storage, like a first visit. A repeat visit
  // loads the page once unmeasured in it first, and measures the second load.
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    await prepare(context, scenario);
    if (visit === 'repeat') await visitUnmeasured(context, scenario);
    return await measure(context, scenario, profile);
  } finally {
    await context.close();
  }
}

/**
 * A warm visit: the page loaded once in a browser on a new profile folder under `tmp`, the
 * browser closed, then started again on that profile, and the second load measured.
 */
export async function loadWarm(
  executablePath: string,
  args: string[],
  tmp: string,
  scenario: Scenario,
  profile: Profile,
): Promise<Load> {
  const userDataDir = fs.mkdtempSync(path.join(tmp, 'profile-'));
  const launch = () =>
    chromium.launchPersistentContext(userDataDir, { ...CONTEXT_OPTIONS, executablePath, args });
  try {
    const first = await launch();
    try {
      await prepare(first, scenario);
      await visitUnmeasured(first, scenario);
    } finally {
      await first.close();
    }
    const again = await launch();
    try {
      await prepare(again, scenario);
      return await measure(again, scenario, profile);
    } finally {
      await again.close();
    }
  } finally {
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** The stored session and the probe, in every page of `context` before its scripts. */
async function prepare(context: BrowserContext, scenario: Scenario): Promise<void> {
  if (scenario.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(k, v);
    }, scenario.storage);
  }
  // The probe is plain browser JavaScript, handed over as it is written.
  await context.addInitScript({
    content: `window.__benchTexts = ${JSON.stringify(scenario.texts)}; window.__benchReturning = ${Boolean(scenario.returning)};`,
  });
  await context.addInitScript({ path: path.join(__dirname, 'probe.js') });
}

/** One load of the scenario, on loopback, until its network is quiet (it fills the caches). */
async function visitUnmeasured(context: BrowserContext, scenario: Scenario): Promise<void> {
  const page = await context.newPage();
  let inFlight = 0;
  page.on('request', () => inFlight++);
  page.on('requestfailed', () => inFlight--);
  page.on('requestfinished', () => inFlight--);
  await page.goto(scenario.url, { waitUntil: 'commit' });
  await page.waitForFunction(measured, Boolean(scenario.returning), {
    timeout: 120000,
    polling: 200,
  });
  await quietNetwork(() => inFlight);
  // A page with a service worker has it fill its cache after the page has loaded: wait until
  // it is active, so the next visit finds it.
  await page.waitForFunction(
    async () =>
      document.querySelector('script[data-service-worker]') == null ||
      (await navigator.serviceWorker.getRegistration())?.active != null,
    undefined,
    { timeout: 60000, polling: 200 },
  );
  await page.close();
}

/** Puts the page of `cdp` under `profile` (loopback: as it is). */
async function emulate(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile !== 'mobile') return;
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: mobileProfile.latency,
    downloadThroughput: mobileProfile.downloadThroughput,
    uploadThroughput: mobileProfile.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: mobileProfile.cpuSlowdown });
}

/**
 * One authorised call timed in a page of `pageUrl`'s origin under `profile`: ms from the
 * `fetch` until its answer's body is read, and the preflights the browser sent for it. The
 * page is opened in a fresh context (no preflight answer kept from before) at `pageUrl`, a page
 * that runs none of the app's code; the call goes to `callUrl` with `authorization`.
 */
export async function timeAuthorisedCall(
  browser: Browser,
  pageUrl: string,
  callUrl: string,
  authorization: string,
  profile: Profile,
): Promise<{ ms: number; preflights: number }> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = await context.newPage();
    await page.goto(pageUrl);
    const cdp = await context.newCDPSession(page);
    let preflights = 0;
    cdp.on('Network.requestWillBeSent', ({ request }) => {
      if (request.method === 'OPTIONS') preflights++;
    });
    await cdp.send('Network.enable');
    await emulate(cdp, profile);
    const ms = await page.evaluate(
      async ({ url, token }) => {
        const started = performance.now();
        const res = await fetch(url, { headers: { authorization: token } });
        await res.text();
        if (!res.ok) throw new Error(`${url}: ${res.status}`);
        return performance.now() - started;
      },
      { url: callUrl, token: authorization },
    );
    return { ms, preflights };
  } finally {
    await context.close();
  }
}

async function measure(
  context: BrowserContext,
  scenario: Scenario,
  profile: Profile,
): Promise<Load> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const preflights: string[] = [];
  cdp.on('Network.requestWillBeSent', ({ request }) => {
    if (request.method === 'OPTIONS') preflights.push(request.url);
  });
  await cdp.send('Network.enable');
  await emulate(cdp, profile);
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

  await page.goto(scenario.url, { waitUntil: 'commit' });
  try {
    await page.waitForFunction(measured, Boolean(scenario.returning), {
      timeout: 120000,
      polling: 200,
    });
  } catch (err) {
    const shown = await page
      .evaluate(() => document.getElementById('root')?.textContent?.slice(0, 300) ?? '')
      .catch(() => '');
    const { resources, ...marks } = await page
      .evaluate(() => (window as unknown as BenchWindow).__bench)
      .catch(() => ({ resources: [] }));
    throw new Error(
      `${scenario.url}: not every mark came (${JSON.stringify(marks)}) for ${JSON.stringify(scenario.texts)} (page shows ${JSON.stringify(shown)}; errors: ${errors.join('; ') || 'none'}; fetched ${resources.map((r) => r.name).join(' ')}): ${err instanceof Error ? err.message.slice(0, 300) : String(err)}`,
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
    interactive: marks.interactive ?? NaN,
    fresh: marks.fresh ?? NaN,
    scriptBytes: sum(of('script')),
    fontBytes: sum(of('font')),
    scriptFiles: of('script').map((f) => new URL(f.url).pathname),
    fontFiles: of('font').map((f) => new URL(f.url).pathname),
    waterfall: marks.resources ?? [],
    preflights,
  };
}
