// `npm run bench`: how fast Quorvia's production web build shows its first screen, next to a
// bare Expo app built from the same node_modules. Both exports are served gzip-compressed by the
// same static server and loaded in headless Chromium, alternating, on loopback and under
// Lighthouse's mobile profile, on a first visit and on a repeat one (warm cache), and a signed-in
// viewer's Home on a returning visit, cold (empty cache) and warm (the browser restarted with
// its caches kept), each with its first tile text, the app interactive and fresh data on screen;
// then Lighthouse scores both. The returning viewer is measured twice: with the app calling its
// REST server on that server's own origin (each authorised call preceded by a CORS preflight,
// which a proxy in front of the server holds for the mobile profile's round trip), and with a
// second export calling the page's own origin under /api, which the static server forwards to
// the REST server (README, hosting), so no preflight is sent. The phone bundles
// (Hermes bytecode, Android and iOS) are weighed against the bare app's. Prints every figure with
// its ratio to the bare app, each goal as met or missed, and one JSON line at the end.
//
//   npm run bench -- [--runs 7] [--lighthouse-runs 3] [--no-lighthouse] [--no-phones]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';

import { ar } from '../src/i18n/ar';
import { bytesPerPackage, bytesPerSource, type SourceMap } from './bundle-map';
import {
  loadOnce,
  loadWarm,
  mobileProfile,
  timeAuthorisedCall,
  type Load,
  type Profile,
  type Scenario,
} from './page-probe';
import { preflightDelay, type PreflightDelay } from './preflight-delay';
import { firstScreenJsLimit, readBudgets } from './budgets';
import { storedSession } from '../e2e/stored-session';
import { keepHome } from '../src/platform/app-shell/home-shell';
import { startDevServer } from '../scripts/dev-server';
import { freePort } from '../scripts/ports';

// Release bundles, as the stores' builds are made, but against the development server on this
// machine over plain HTTP, which a release build otherwise refuses.
const LOCAL_RELEASE = { ENV: 'PROD', ALLOW_HTTP_API_URL: '1' };

// The path of the page's origin under which the same-origin build reaches its REST server.
const API_PATH = '/api';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { staticHandler } = require('../scripts/static-server.js') as {
  staticHandler: (
    root: string,
    options?: { apiUrl?: string; apiProxy?: string; apiPath?: string },
  ) => http.RequestListener;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { preparePublic } = require('../web/page.js') as {
  preparePublic: (o?: object) => Promise<unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WEB_BUILD_ENV, PHONE_BUILD_ENV } = require('../web/build-env.js') as {
  WEB_BUILD_ENV: Record<string, string>;
  PHONE_BUILD_ENV: Record<string, string>;
};

/**
 * Resolved from this file's own folder, so the bench gives the same result whatever directory it
 * is started from.
 */
const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
/**
 * Playwright and Lighthouse are both pointed at this one executable, so their figures come from
 * the same browser.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * Must match the text the bare app renders. loadOnce looks for it to tell that the screen is up,
 * and if the wording differs the load waits out its 120 s limit and throws.
 */
const BARE_TEXT = 'Open up App.js to start working on your app!';

type Options = { runs: number; lighthouseRuns: number; lighthouse: boolean; phones: boolean };

function parseArgs(argv: string[]): Options {
  const o: Options = { runs: 7, lighthouseRuns: 3, lighthouse: true, phones: true };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--runs') o.runs = Math.max(1, Number(argv[++i]));
    else if (a === '--lighthouse-runs') o.lighthouseRuns = Math.max(1, Number(argv[++i]));
    else if (a === '--no-lighthouse') o.lighthouse = false;
    else if (a === '--no-phones' || a === '--no-android') o.phones = false;
    else throw new Error(`Unknown option ${a}`);
  }
  if (!Number.isFinite(o.runs) || !Number.isFinite(o.lighthouseRuns))
    throw new Error('--runs and --lighthouse-runs take a number');
  return o;
}

const say = (msg: string) => process.stdout.write(`[bench] ${msg}\n`);

/** Runs a command quietly; its output is shown only when it fails. */
function run(
  cmd: string,
  args: string[],
  opts: { cwd?: string; env?: Record<string, string> } = {},
) {
  // Resolves with stdout and stderr joined in order of arrival. A non-zero exit, a death by signal
  // (code null) or a command that cannot be started rejects; for an exit the message keeps the
  // last 4000 characters, where a build tool usually prints its error.
  return new Promise<string>((resolve, reject) => {
    // The project's node_modules/.bin goes first on PATH, so tools that the command itself starts
    // by name resolve to the installed copies. PATH is set last and therefore wins over one in
    // opts.env.
    const child = spawn(cmd, args, {
      cwd: opts.cwd ?? ROOT,
      env: { ...process.env, ...opts.env, PATH: `${BIN}${path.delimiter}${process.env.PATH}` },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (c) => (out += c));
    child.stderr.on('data', (c) => (out += c));
    child.on('error', reject);
    // `close` fires after both output streams have ended, while `exit` can come earlier and cut
    // off the end of the message.
    child.on('close', (code) =>
      code === 0
        ? resolve(out)
        : reject(new Error(`${cmd} ${args.join(' ')} failed (${code}):\n${out.slice(-4000)}`)),
    );
  });
}

// ---------------------------------------------------------------------------------------------
// Builds

/** Expo's blank app, copied next to the outputs with the project's node_modules linked in. */
function makeBareApp(tmp: string): string {
  const dir = path.join(tmp, 'bare');
  fs.cpSync(path.join(__dirname, 'bare-app'), dir, { recursive: true });
  // Linking rather than copying makes both apps build from the very same packages, so a difference
  // in size comes from the apps. The bare app's metro.config.js adds the link's real path to the
  // watched folders.
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

async function exportApp(
  projectDir: string,
  platform: 'web' | Phone,
  outDir: string,
  env: Record<string, string> = {},
): Promise<string> {
  // Expo refuses an output folder whose path begins with the project's path. Metro's cache
  // would keep the configuration of an earlier build (its API_URL among it): start clean.
  await run(
    path.join(BIN, 'expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--source-maps', '--clear'],
    { cwd: projectDir, env: { EXPO_OFFLINE: '1', CI: '1', ...env, NODE_ENV: 'production' } },
  );
  return outDir;
}

/** Quorvia's web export for the REST server at `apiUrl`, made as a host makes it. */
async function exportQuorviaWeb(outDir: string, apiUrl: string): Promise<string> {
  const env = { ...WEB_BUILD_ENV, ...LOCAL_RELEASE, API_URL: apiUrl };
  await exportApp(ROOT, 'web', outDir, env);
  // The first screen drawn into the page, as `npm run export:web` does.
  await run(process.execPath, [path.join(ROOT, 'web', 'prerender.js'), outDir], {
    env: { ...env, NODE_ENV: 'production' },
  });
  return outDir;
}

function filesUnder(dir: string, ext: string): string[] {
  // A platform that was not exported has no folder; an empty list lets the callers' sums come out
  // as 0 instead of throwing.
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

type Phone = 'android' | 'ios';
const PHONES: Phone[] = ['android', 'ios'];

const hermesBytes = (outDir: string, phone: Phone) =>
  filesUnder(path.join(outDir, '_expo', 'static', 'js', phone), '.hbc').reduce(
    (n, f) => n + fs.statSync(f).size,
    0,
  );

/** The ten packages that weigh most in the scripts a first screen fetched (from their maps). */
function biggestPackages(outDir: string, scripts: string[]): [string, number][] {
  // Keyed by source across all the scripts, so a module present in two chunks counts with both its
  // sizes.
  const perSource = new Map<string, number>();
  for (const pathname of scripts) {
    // The pathname starts with a slash, but path.join, unlike path.resolve, still keeps it below
    // outDir: `/_expo/a.js` becomes `outDir/_expo/a.js`.
    const file = path.join(outDir, pathname);
    const mapFile = `${file}.map`;
    // A script without a file or a map in the export adds nothing to the totals.
    if (!fs.existsSync(file) || !fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap;
    for (const [source, n] of bytesPerSource(fs.readFileSync(file, 'utf8'), map))
      perSource.set(source, (perSource.get(source) ?? 0) + n);
  }
  return bytesPerPackage(perSource).slice(0, 10);
}

// ---------------------------------------------------------------------------------------------
// The development server and a signed-in session for Home

type Session = { storage: Record<string, string>; homeTexts: string[]; accessToken: string };

async function call<T>(
  apiUrl: string,
  method: string,
  pathname: string,
  form?: Record<string, string>,
  token?: string,
): Promise<T> {
  // A form is sent URL-encoded, and the token goes into the authorization header as it is, with no
  // scheme word before it.
  const res = await fetch(new URL(pathname, apiUrl), {
    method,
    headers: {
      ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      ...(token ? { authorization: token } : {}),
    },
    body: form ? new URLSearchParams(form).toString() : undefined,
  });
  // The body is read before the status is checked, so a refused call can quote the server's answer
  // in its error.
  const body = await res.text();
  if (!res.ok) throw new Error(`${method} ${pathname}: ${res.status} ${body}`);
  return JSON.parse(body) as T;
}

/** Registers a user through the code flow and returns the session as the web build stores it. */
async function signIn(apiUrl: string): Promise<Session> {
  const phoneNumber = '501234599';
  const phone = `+966${phoneNumber}`;
  await call(apiUrl, 'POST', '/authentication/create', {
    firstName: 'Bench',
    lastName: 'Runner',
    phoneNumber,
    phoneCode: '+966',
  });
  const outbox = await call<{ result?: { code: string }[] } | { code: string }[]>(
    apiUrl,
    'GET',
    `/__dev/outbox?to=${encodeURIComponent(phone)}`,
  );
  const codes = Array.isArray(outbox) ? outbox : (outbox.result ?? []);
  if (!codes[0]) throw new Error('The development server sent no code');
  type Tokens = { access_token: string; refresh_token: string; refresh_token_header: string };
  const signedIn = await call<{ result: Tokens }>(apiUrl, 'POST', '/authentication/checkAppOTP', {
    username: phone,
    otp: codes[0].code,
  });
  const { access_token, refresh_token, refresh_token_header } = signedIn.result;
  const tokens = { access_token, refresh_token, refresh_token_header };
  // With a country stored, Home opens without the country prompt over it.
  await call(apiUrl, 'PUT', '/user/country', { country: 'SA' }, access_token);
  const shows = await call<{ result: { data: { name: string; description: string }[] } }>(
    apiUrl,
    'GET',
    '/show?page=1&limit=25',
    undefined,
    access_token,
  );
  const first = shows.result.data[0];
  const profile = await call<{ result: unknown }>(
    apiUrl,
    'GET',
    '/user/profile',
    undefined,
    access_token,
  );
  // A returning viewer's browser also keeps what the app last showed on Home, as the app keeps it.
  const kept = new Map<string, string>();
  await keepHome(
    {
      getItem: (key) => kept.get(key) ?? null,
      setItem: (key, value) => kept.set(key, value),
      removeItem: (key) => kept.delete(key),
    },
    refresh_token_header,
    shows.result.data,
    profile.result,
  );
  return {
    storage: { ...storedSession({ ...tokens, country: 'SA' }), ...Object.fromEntries(kept) },
    // Home is there once the first show's card text is.
    homeTexts: [first.description],
    accessToken: access_token,
  };
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

type LighthouseFigures = {
  score: number;
  accessibility: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  /** The performance scores of every run, the median one standing for them. */
  runs: number[];
};

async function lighthouse(url: string, outFile: string): Promise<Omit<LighthouseFigures, 'runs'>> {
  await run(
    path.join(BIN, 'lighthouse'),
    [
      url,
      '--quiet',
      '--output=json',
      `--output-path=${outFile}`,
      '--only-categories=performance,accessibility',
      '--chrome-flags=--headless=new --no-sandbox',
    ],
    { env: { CHROME_PATH: CHROMIUM } },
  );
  type Report = {
    categories: Record<string, { score: number | null }>;
    audits: Record<string, { numericValue?: number }>;
  };
  const r = JSON.parse(fs.readFileSync(outFile, 'utf8')) as Report;
  const audit = (id: string) => r.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((r.categories.performance?.score ?? NaN) * 100),
    accessibility: Math.round((r.categories.accessibility?.score ?? NaN) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

// ---------------------------------------------------------------------------------------------
// Figures

const median = (xs: number[]) => {
  // Sorts a copy, since sort reorders in place, and compares as numbers, since the default order
  // is textual and puts 1000 before 900.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  // For 1200, 900, 1000 and 1100 the sorted middle pair is 1000 and 1100, giving 1050. With the
  // default 7 runs it is simply the fourth value.
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * 1234 prints as `1.23 s` and 850.4 as `850 ms`.
 */
const ms = (n: number) => (n >= 1000 ? `${(n / 1000).toFixed(2)} s` : `${Math.round(n)} ms`);
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
/**
 * A zero or NaN divisor prints a dash, for instance when the bare app has no blocking time at all.
 */
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');

function line(label: string, value: string, bare?: string, r?: string, width = 34) {
  say(
    `${label.padEnd(width)} ${value.padStart(10)}${bare ? `   bare ${bare.padStart(10)}` : ''}${r ? `   ${r}` : ''}`,
  );
}

// The same-origin set's labels: the cross-origin ones, tagged, in a wider column.
const SAME_ORIGIN = 'home-same-origin';
const SAME_ORIGIN_TAG = ', same origin';
const WIDE = 46;

/** A returning viewer's Home: cold visits (empty cache) and warm ones (browser restarted). */
type Returning = { cold: Load[]; warm: Load[] };
type Mark = 'text' | 'interactive' | 'fresh';
const MARKS: Mark[] = ['text', 'interactive', 'fresh'];
const RETURNING_LABELS: Record<Mark, string> = {
  text: "Home's first tile text",
  interactive: 'app interactive',
  fresh: 'fresh data shown',
};
const of = (list: Load[], key: Mark) => median(list.map((l) => l[key]));

/** The returning viewer's figures, each against the bare app's first text (`bareFirst`). */
function returningLines(visits: Returning, bareFirst: number, tag = '') {
  for (const visit of ['cold', 'warm'] as const)
    for (const key of MARKS) {
      const t = of(visits[visit], key);
      line(
        `${RETURNING_LABELS[key]} (${visit}${tag})`,
        ms(t),
        ms(bareFirst),
        ratio(t, bareFirst),
        tag ? WIDE : undefined,
      );
    }
}

type Goal = [label: string, value: number, goal: number, way: 'at most' | 'at least'];

/** The returning viewer's goals, as ratios to the bare app's first text. */
function returningGoals(visits: Returning, bareFirst: number, tag = ''): Goal[] {
  const against = (visit: 'cold' | 'warm', key: Mark) => of(visits[visit], key) / bareFirst;
  return [
    [`Home's first tile text, cold${tag}`, against('cold', 'text'), 0.9, 'at most'],
    [`Home's first tile text, warm${tag}`, against('warm', 'text'), 0.8, 'at most'],
    [`fresh data shown, warm${tag}`, against('warm', 'fresh'), 1.0, 'at most'],
    [`app interactive, warm${tag}`, against('warm', 'interactive'), 2.3, 'at most'],
    [`app interactive, cold${tag}`, against('cold', 'interactive'), 3.0, 'at most'],
  ];
}

function printGoals(goals: Goal[], width = 34) {
  for (const [label, value, goal, way] of goals) {
    const met = way === 'at most' ? value <= goal : value >= goal;
    const shown = way === 'at least' ? String(value) : `${value.toFixed(2)}×`;
    const aim = way === 'at least' ? `≥ ${goal}` : `≤ ${goal.toFixed(1)}×`;
    say(
      `  ${label.padEnd(width)} ${shown.padStart(7)}   goal ${aim.padEnd(7)} ${met ? 'met' : 'MISSED'}`,
    );
  }
}

const goalSummary = ([label, value, goal, way]: Goal) => ({ label, value, goal, way });

const returningSummary = (visits: Returning) =>
  Object.fromEntries(
    (['cold', 'warm'] as const).map((visit) => [
      visit,
      Object.fromEntries(MARKS.map((key) => [key, of(visits[visit], key)])),
    ]),
  );

/** The CORS preflights all the visits of each kind sent. */
const preflightCounts = (visits: Returning) => ({
  cold: visits.cold.reduce((n, l) => n + l.preflights.length, 0),
  warm: visits.warm.reduce((n, l) => n + l.preflights.length, 0),
});

/**
 * Warm returning visits (the browser restarted on the profile an earlier visit left) of each
 * scenario, `runs` times, the scenarios taking turns; the loads of each, in the given order.
 */
async function warmVisits(
  scenarios: Scenario[],
  runs: number,
  chromiumArgs: string[],
  tmp: string,
): Promise<Load[][]> {
  const loads: Load[][] = scenarios.map(() => []);
  for (let i = 0; i < runs; i++) {
    const order = scenarios.map((_, n) => n);
    for (const n of i % 2 ? order.reverse() : order)
      loads[n].push(await loadWarm(CHROMIUM, chromiumArgs, tmp, scenarios[n], 'mobile'));
  }
  return loads;
}

type Calls = {
  runs: number;
  latency: number;
  crossOrigin: number;
  sameOrigin: number;
  /** The cross-origin call with its preflight let through at once: what DevTools alone charges. */
  unheld: number;
  preflights: { crossOrigin: number; sameOrigin: number };
};

/**
 * One authorised call (the viewer's profile) under the mobile profile, `runs` times from a page
 * of each build's origin, and from the cross-origin one again with the preflight not held; the
 * median ms of each. The pages are the static server's "not found" answers, which run no code
 * but carry the build's policy.
 */
async function authorisedCalls(
  browser: Browser,
  proxy: PreflightDelay,
  runs: number,
  token: string,
  origins: Record<'crossOrigin' | 'sameOrigin', { page: string; api: string }>,
): Promise<Calls> {
  const kinds = ['crossOrigin', 'sameOrigin', 'unheld'] as const;
  const times: Record<(typeof kinds)[number], number[]> = {
    crossOrigin: [],
    sameOrigin: [],
    unheld: [],
  };
  const preflights = { crossOrigin: 0, sameOrigin: 0 };
  for (let i = 0; i < runs; i++) {
    for (const kind of i % 2 ? [...kinds].reverse() : kinds) {
      const { page, api } = origins[kind === 'unheld' ? 'crossOrigin' : kind];
      proxy.latency = kind === 'unheld' ? 0 : mobileProfile.latency;
      const call = await timeAuthorisedCall(
        browser,
        new URL('/_expo/no-such-file', page).href,
        `${api}/user/profile`,
        token,
        'mobile',
      );
      times[kind].push(call.ms);
      if (kind !== 'unheld') preflights[kind] += call.preflights;
    }
  }
  proxy.latency = mobileProfile.latency;
  return {
    runs,
    latency: mobileProfile.latency,
    crossOrigin: median(times.crossOrigin),
    sameOrigin: median(times.sameOrigin),
    unheld: median(times.unheld),
    preflights,
  };
}

/** The authorised calls' times, and whether a preflight now costs about one round trip. */
function callLines(calls: Calls) {
  line('authorised call (mobile)', ms(calls.crossOrigin), undefined, undefined, WIDE);
  line(
    `authorised call (mobile${SAME_ORIGIN_TAG})`,
    ms(calls.sameOrigin),
    undefined,
    undefined,
    WIDE,
  );
  line(
    'authorised call (mobile, preflight not held)',
    ms(calls.unheld),
    undefined,
    undefined,
    WIDE,
  );
  const extra = calls.crossOrigin - calls.sameOrigin;
  // About one round trip: within half a round trip of it, with one preflight per call.
  const met =
    Math.abs(extra - calls.latency) <= calls.latency / 2 &&
    calls.preflights.sameOrigin === 0 &&
    calls.preflights.crossOrigin === calls.runs;
  say(
    `  ${'a preflight costs one round trip (mobile)'.padEnd(WIDE)} ${`+${ms(extra)}`.padStart(7)}   goal ≈ ${ms(calls.latency)}  ${met ? 'met' : 'MISSED'}`,
  );
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-bench-'));
  const [apiPort, appPort, barePort, sameOriginPort, serverPort] = [
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
    await freePort(),
  ];
  // The builds, the static server's forwarding and the bench itself reach the REST server at
  // `apiUrl`, through the proxy that charges each CORS preflight its round trip under the mobile
  // profile (bench/preflight-delay.ts); the server itself listens on `serverPort`.
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  const sameOriginUrl = `http://127.0.0.1:${sameOriginPort}/`;
  const sameOriginApiUrl = `http://127.0.0.1:${sameOriginPort}${API_PATH}`;
  const servers: http.Server[] = [];
  let devServer: ReturnType<typeof startDevServer> | undefined;
  let preflights: PreflightDelay | undefined;
  let browser: Browser | undefined;
  try {
    say(
      'exporting the web builds (Quorvia with ENV=PROD, for each API address, and the bare app)…',
    );
    await preparePublic();
    const bareDir = makeBareApp(tmp);
    // Quorvia's web exports are made as a host makes them; the bare app keeps Expo's defaults.
    const appWeb = await exportQuorviaWeb(path.join(tmp, 'out-quorvia-web'), apiUrl);
    const sameOriginWeb = await exportQuorviaWeb(
      path.join(tmp, 'out-quorvia-web-same-origin'),
      sameOriginApiUrl,
    );
    const bareWeb = await exportApp(bareDir, 'web', path.join(tmp, 'out-bare-web'));
    const hermes: Partial<Record<Phone, { app: number; bare: number }>> = {};
    if (options.phones) {
      say('exporting the phone bundles (Hermes bytecode, Android and iOS)…');
      for (const phone of PHONES) {
        const app = await exportApp(ROOT, phone, path.join(tmp, `out-quorvia-${phone}`), {
          ...PHONE_BUILD_ENV,
          ...LOCAL_RELEASE,
        });
        const bare = await exportApp(bareDir, phone, path.join(tmp, `out-bare-${phone}`));
        hermes[phone] = { app: hermesBytes(app, phone), bare: hermesBytes(bare, phone) };
      }
    }

    for (const [dir, port, proxy] of [
      [appWeb, appPort, false],
      [bareWeb, barePort, false],
      [sameOriginWeb, sameOriginPort, true],
    ] as const) {
      // Served as a host would, under the policy that lets the build reach its REST server. The
      // same-origin build's calls go through the static server; the pictures the REST server
      // names keep the address it is told is its own (`apiUrl`), so the policy still lets them
      // in and both builds fetch the same pictures from the same place.
      const handler = staticHandler(
        dir,
        proxy ? { apiUrl, apiProxy: apiUrl, apiPath: API_PATH } : { apiUrl },
      );
      const server = http.createServer(handler);
      await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
      servers.push(server);
    }
    devServer = startDevServer({
      port: serverPort,
      host: '127.0.0.1',
      corsOrigins: [appUrl, sameOriginUrl].map((u) => u.replace(/\/$/, '')),
      temporaryDatabase: true,
      // Long enough that the session outlives the whole bench. Its files are named at the
      // address the builds call, the proxy's.
      env: { ACCESS_TOKEN_SECONDS: '7200', PUBLIC_URL: apiUrl },
    });
    await devServer.ready();
    preflights = await preflightDelay(`http://127.0.0.1:${serverPort}`, { port: apiPort });
    const session = await signIn(apiUrl);

    const scenarios: Record<'register' | 'home' | 'bare', Scenario> = {
      register: { url: appUrl, texts: [ar.authentication.createAccount] },
      home: { url: appUrl, texts: session.homeTexts, storage: session.storage, returning: true },
      bare: { url: bareUrl, texts: [BARE_TEXT] },
    };
    const names = Object.keys(scenarios) as (keyof typeof scenarios)[];
    // The same returning viewer on the build that calls its own origin.
    const sameOriginHome: Scenario = { ...scenarios.home, url: sameOriginUrl };
    // Its cold visits take their turn in the mobile runs, beside the bare app's of the same runs.
    const every: Record<string, Scenario> = { ...scenarios, [SAME_ORIGIN]: sameOriginHome };
    const measuredIn = (profile: Profile): string[] =>
      profile === 'mobile' ? [...names, SAME_ORIGIN] : names;

    const chromiumArgs = [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ];
    browser = await chromium.launch({ executablePath: CHROMIUM, args: chromiumArgs });
    const loads: Record<Profile, Record<string, Load[]>> = { loopback: {}, mobile: {} };
    const repeats: Record<string, Load[]> = {};
    for (const profile of ['loopback', 'mobile'] as Profile[]) {
      say(`loading each first screen ${options.runs} times (${profile})…`);
      // From the mobile runs on, until Lighthouse, every preflight pays the profile's round trip.
      preflights.latency = profile === 'mobile' ? mobileProfile.latency : 0;
      const list = measuredIn(profile);
      // One unmeasured load of each warms the server's caches and Chromium's disk.
      for (const name of list) await loadOnce(browser, every[name], 'loopback');
      for (let i = 0; i < options.runs; i++) {
        // Alternate which app goes first, so neither always follows the other.
        const order = i % 2 ? [...list].reverse() : list;
        for (const name of order) {
          (loads[profile][name] ??= []).push(await loadOnce(browser, every[name], profile));
        }
      }
    }
    say(`repeat visits (warm cache), ${options.runs} times (mobile)…`);
    for (let i = 0; i < options.runs; i++) {
      const order = i % 2 ? [...names].reverse() : names;
      for (const name of order)
        (repeats[name] ??= []).push(await loadOnce(browser, scenarios[name], 'mobile', 'repeat'));
    }
    say(`one authorised call from each origin, ${options.runs} times (mobile)…`);
    const calls = await authorisedCalls(browser, preflights, options.runs, session.accessToken, {
      crossOrigin: { page: appUrl, api: apiUrl },
      sameOrigin: { page: sameOriginUrl, api: sameOriginApiUrl },
    });
    await browser.close();
    browser = undefined;
    // The returning viewer whose browser was closed since: Home on a restarted browser with the
    // profile (caches, service worker, storage) of an earlier visit.
    say(`returning visits (browser restarted, caches kept), ${options.runs} times each (mobile)…`);
    const [warm, warmSameOrigin] = await warmVisits(
      [scenarios.home, sameOriginHome],
      options.runs,
      chromiumArgs,
      tmp,
    );

    let lh: { app: LighthouseFigures; bare: LighthouseFigures } | null = null;
    // Lighthouse simulates its own network from what it observes: nothing is held for it.
    preflights.latency = 0;
    if (options.lighthouse) {
      say(`Lighthouse (mobile, simulated throttling), ${options.lighthouseRuns} run(s) each…`);
      const pick = async (url: string, tag: string) => {
        const all: Omit<LighthouseFigures, 'runs'>[] = [];
        for (let i = 0; i < options.lighthouseRuns; i++)
          all.push(await lighthouse(url, path.join(tmp, `lh-${tag}-${i}.json`)));
        // The run with the median score stands for all of them.
        const middle = [...all].sort((a, b) => a.score - b.score)[Math.floor(all.length / 2)];
        return { ...middle, runs: all.map((r) => r.score) };
      };
      lh = { app: await pick(appUrl, 'app'), bare: await pick(bareUrl, 'bare') };
    }

    // ------------------------------------------------------------------ report
    const first = (name: string) => loads.loopback[name][0];
    const med = (profile: Profile, name: string, key: 'text' | 'fonts') =>
      median(loads[profile][name].map((l) => l[key]));
    const budgets = readBudgets();
    const limit = firstScreenJsLimit(budgets);

    say('');
    say(`Quorvia (ENV=PROD) against a bare Expo SDK 58 app; median of ${options.runs} loads`);
    for (const profile of ['loopback', 'mobile'] as Profile[]) {
      const bareText = med(profile, 'bare', 'text');
      for (const name of ['register', 'home'] as const) {
        const t = med(profile, name, 'text');
        const f = med(profile, name, 'fonts');
        line(`${name} text visible (${profile})`, ms(t), ms(bareText), ratio(t, bareText));
        line(
          `${name} fonts ready (${profile})`,
          ms(f),
          ms(med(profile, 'bare', 'fonts')),
          ratio(f, bareText),
        );
      }
    }
    const repeat = (name: string) => median(repeats[name].map((l) => l.text));
    for (const name of ['register', 'home'] as const)
      line(
        `${name} text visible (repeat, mobile)`,
        ms(repeat(name)),
        ms(repeat('bare')),
        ratio(repeat(name), repeat('bare')),
      );
    // The returning viewer, against the bare app's first text of the same run (mobile).
    const bareFirst = med('mobile', 'bare', 'text');
    const returning: Returning = { cold: loads.mobile.home, warm };
    const sameOrigin: Returning = { cold: loads.mobile[SAME_ORIGIN], warm: warmSameOrigin };
    returningLines(returning, bareFirst);
    const bareJs = first('bare').scriptBytes;
    for (const name of ['register', 'home'] as const) {
      const l = first(name);
      line(
        `${name} JavaScript (gzip)`,
        kb(l.scriptBytes),
        kb(bareJs),
        ratio(l.scriptBytes, bareJs),
      );
      line(
        `${name} fonts fetched`,
        kb(l.fontBytes),
        kb(first('bare').fontBytes),
        ratio(l.fontBytes, first('bare').fontBytes),
      );
      const again = repeats[name][0].scriptBytes;
      const bareAgain = repeats.bare[0].scriptBytes;
      line(`${name} JavaScript (repeat)`, kb(again), kb(bareAgain), ratio(again, bareAgain));
    }
    line(
      'first-screen JavaScript budget',
      kb(limit),
      kb(budgets.firstScreenJs.bareGzipBytes),
      `${budgets.firstScreenJs.maxRatio.toFixed(2)}×`,
    );
    for (const phone of PHONES) {
      const h = hermes[phone];
      if (h)
        line(
          `${phone === 'ios' ? 'iOS' : 'Android'} Hermes bundle`,
          mb(h.app),
          mb(h.bare),
          ratio(h.app, h.bare),
        );
    }
    if (lh) {
      line(
        `Lighthouse performance (runs ${lh.app.runs.join(', ')})`,
        String(lh.app.score),
        String(lh.bare.score),
        ratio(lh.app.score, lh.bare.score),
      );
      line(
        'Lighthouse accessibility',
        String(lh.app.accessibility),
        String(lh.bare.accessibility),
        ratio(lh.app.accessibility, lh.bare.accessibility),
      );
      for (const key of ['fcp', 'lcp', 'tbt'] as const)
        line(
          `Lighthouse ${key.toUpperCase()}`,
          ms(lh.app[key]),
          ms(lh.bare[key]),
          ratio(lh.app[key], lh.bare[key]),
        );
      line(
        'Lighthouse CLS',
        lh.app.cls.toFixed(3),
        lh.bare.cls.toFixed(3),
        ratio(lh.app.cls, lh.bare.cls),
      );
    }
    say('');
    say('goals (mobile profile, against the bare app of this run):');
    const goals: Goal[] = [
      ...returningGoals(returning, bareFirst),
      ["Register's first text", med('mobile', 'register', 'text') / bareFirst, 0.9, 'at most'],
    ];
    if (lh) goals.push(['Lighthouse performance', lh.app.score, 95, 'at least']);
    const android = hermes.android;
    if (android) goals.push(['Android Hermes bundle', android.app / android.bare, 2.5, 'at most']);
    printGoals(goals);

    // The extra set: the returning viewer with the API under the page's own origin, against the
    // same bare app's runs, and the preflights each build sent.
    say('');
    say(
      `returning viewer, API under the page's origin (${API_PATH} forwarded by the static server), median of ${options.runs}:`,
    );
    returningLines(sameOrigin, bareFirst, SAME_ORIGIN_TAG);
    const preflightsSent = {
      crossOrigin: preflightCounts(returning),
      sameOrigin: preflightCounts(sameOrigin),
    };
    for (const visit of ['cold', 'warm'] as const) {
      line(
        `CORS preflights sent (${visit})`,
        `${preflightsSent.crossOrigin[visit]}`,
        undefined,
        undefined,
        WIDE,
      );
      line(
        `CORS preflights sent (${visit}${SAME_ORIGIN_TAG})`,
        `${preflightsSent.sameOrigin[visit]}`,
        undefined,
        undefined,
        WIDE,
      );
    }
    say(`  (OPTIONS requests over all ${options.runs} measured visits of each kind)`);
    // DevTools' network conditions hold back the requests the page makes, but not the preflights
    // the browser sends for them, nor the opening of a connection to another origin. The proxy in
    // front of the REST server holds each preflight for the profile's round trip instead; the
    // connection's opening is still free.
    say(
      `  (under the mobile profile each preflight is held for its ${mobileProfile.latency} ms round trip, which DevTools' emulation leaves out; opening the connection to the API's origin is not charged)`,
    );
    callLines(calls);
    const strayPreflights = [...sameOrigin.cold, ...sameOrigin.warm].flatMap((l) => l.preflights);
    if (strayPreflights.length)
      say(
        `  the same-origin build still sent preflights: ${[...new Set(strayPreflights)].join(' ')}`,
      );
    say("goals, API under the page's origin (mobile profile, against the bare app of this run):");
    const sameOriginGoals = returningGoals(sameOrigin, bareFirst, SAME_ORIGIN_TAG);
    printGoals(sameOriginGoals, WIDE);
    const sent = preflightsSent.sameOrigin.cold + preflightsSent.sameOrigin.warm;
    say(
      `  ${'no CORS preflight, same origin'.padEnd(WIDE)} ${String(sent).padStart(7)}   goal 0       ${sent === 0 ? 'met' : 'MISSED'}`,
    );
    say('');
    for (const name of ['register', 'home'] as const) {
      say(`${name}: what it fetched before its text showed (loopback, ms from navigation):`);
      for (const f of first(name).waterfall)
        say(`  ${String(f.start).padStart(6)} → ${String(f.end).padStart(6)}  ${f.name}`);
    }
    say("biggest packages in the register screen's scripts (minified bytes):");
    const packages = biggestPackages(appWeb, first('register').scriptFiles);
    for (const [name, n] of packages) say(`  ${name.padEnd(40)} ${kb(n).padStart(10)}`);
    const fontsOnDisk = filesUnder(appWeb, '.woff2')
      .concat(filesUnder(appWeb, '.ttf'))
      .map((f) => ({ file: path.relative(appWeb, f), bytes: fs.statSync(f).size }));
    say('fonts in the web build:');
    for (const f of fontsOnDisk) say(`  ${f.file.padEnd(70)} ${kb(f.bytes).padStart(10)}`);

    const gzipOnDisk = filesUnder(path.join(appWeb, '_expo'), '.js').reduce(
      (n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length,
      0,
    );
    const summary = {
      runs: options.runs,
      loopback: Object.fromEntries(
        names.map((n) => [
          n,
          { text: med('loopback', n, 'text'), fonts: med('loopback', n, 'fonts') },
        ]),
      ),
      mobile: Object.fromEntries(
        names.map((n) => [n, { text: med('mobile', n, 'text'), fonts: med('mobile', n, 'fonts') }]),
      ),
      repeat: Object.fromEntries(names.map((n) => [n, repeat(n)])),
      returning: returningSummary(returning),
      returningSameOrigin: returningSummary(sameOrigin),
      preflights: preflightsSent,
      authorisedCall: calls,
      goals: goals.map(goalSummary),
      sameOriginGoals: sameOriginGoals.map(goalSummary),
      js: Object.fromEntries(names.map((n) => [n, first(n).scriptBytes])),
      fontsFetched: Object.fromEntries(names.map((n) => [n, first(n).fontBytes])),
      jsBudget: limit,
      allWebJsGzip: gzipOnDisk,
      hermes,
      lighthouse: lh,
      packages: Object.fromEntries(packages),
    };
    process.stdout.write(`${JSON.stringify(summary)}\n`);
    return 0;
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    if (devServer) console.error(devServer.log().slice(-2000));
    return 1;
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await preflights?.close();
    await devServer?.stop();
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

// Exits explicitly, so a connection or child process that is still winding down cannot keep the
// bench alive.
main().then((code) => process.exit(code));
