import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { defineConfig } from '@playwright/test';

// The browser journeys (e2e/*.spec.ts) in Debian's Chromium, against an exported web build
// served as a host serves it and a development server on a temporary database, both started
// here. `npm test -- export-web e2e` makes the export and runs them all; on an export at hand:
//
//   E2E_API_PORT=<the port the export was made for> npx playwright test e2e/shows.spec.ts
//
// The configuration is read again by each worker process: the ports are chosen once, in the
// first, and handed down in the environment.

const webDir = path.resolve(process.env.E2E_WEB_DIR ?? path.join(__dirname, '.cache', 'test-web'));

/** The REST server address baked into the export at `dir`, when it can be read from it. */
function exportedApiPort(dir: string): string | undefined {
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(scripts)) return undefined;
  for (const file of fs.readdirSync(scripts)) {
    if (!file.endsWith('.js')) continue;
    const found = /\\?"API_URL\\?":\\?"http:\/\/127\.0\.0\.1:(\d+)/.exec(
      fs.readFileSync(path.join(scripts, file), 'utf8'),
    );
    if (found) return found[1];
  }
  return undefined;
}

const freePort = () =>
  execFileSync(process.execPath, [path.join(__dirname, 'scripts', 'ports.js')], {
    encoding: 'utf8',
  }).trim();

process.env.E2E_API_PORT ||= exportedApiPort(webDir) ?? freePort();
process.env.E2E_WEB_PORT ||= freePort();
const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT}`;
const webUrl = `http://127.0.0.1:${process.env.E2E_WEB_PORT}`;
process.env.E2E_API_URL = apiUrl;
process.env.E2E_WEB_URL = webUrl;

const artifacts = path.join(__dirname, 'e2e', 'artifacts');
// The servers run on the Node that runs the journeys (the development server needs 22).
const node = JSON.stringify(process.execPath);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.spec.ts',
  outputDir: artifacts,
  // The journeys share one server, its injected faults and its request log: one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: true,
  timeout: 120_000,
  expect: { timeout: 30_000 },
  reporter: [
    ['list'],
    // npm test reads the counts from here.
    ['json', { outputFile: process.env.E2E_RESULTS ?? path.join(artifacts, 'results.json') }],
  ],
  use: {
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    locale: 'ar',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      name: 'development server',
      command: `${node} scripts/dev-server.js --port ${process.env.E2E_API_PORT} --cors ${webUrl} --temporary-database --journeys`,
      url: `${apiUrl}/openapi.json`,
      timeout: 60_000,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 5000 },
    },
    {
      name: 'static server',
      command: `${node} scripts/static-server.js`,
      env: {
        WEB_DIR: webDir,
        PORT: process.env.E2E_WEB_PORT,
        HOST: '127.0.0.1',
        API_URL: apiUrl,
      },
      url: webUrl,
      timeout: 30_000,
      reuseExistingServer: false,
      gracefulShutdown: { signal: 'SIGTERM', timeout: 2000 },
    },
  ],
});
