import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo, Server } from 'node:net';

import { apiUrl } from './dev-api';
import { expect, test, type Page } from './fixtures';

// The web build's service worker across two releases deployed one after the other: the second
// visit still runs the first release whole, from the worker's cache, although the host has only
// the second; the visit after that runs the second release whole.

/* eslint-disable @typescript-eslint/no-require-imports */
const { serveStatic } = require('../scripts/static-server') as {
  serveStatic: (r: string, p: number, h?: string, o?: { apiUrl?: string }) => Promise<Server>;
};
const { buildServiceWorker } = require('../web/service-worker') as {
  buildServiceWorker: (dir: string) => Promise<unknown>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const exported = path.resolve(
  process.env.E2E_WEB_DIR ?? path.join(__dirname, '..', '.cache', 'test-web'),
);

type Marked = Window & { __release?: string[] };

/**
 * Deploys a release named `name` into `dir`, in place of what it held: the export with its
 * app's last script marking the release it belongs to (so under a new content-hashed name), the
 * page pointing at it, and the service worker written for it, as an export writes it.
 */
async function deploy(dir: string, name: string): Promise<void> {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(exported, dir, { recursive: true });
  const pageFile = path.join(dir, 'index.html');
  let page = fs.readFileSync(pageFile, 'utf8');
  const scripts = /data-app-scripts="([^"]+)"/.exec(page)?.[1].split(' ') ?? [];
  const main = scripts.at(-1);
  assert.ok(main, 'the page lists its scripts');
  const code = `${fs.readFileSync(path.join(dir, main), 'utf8')}
;(globalThis.__release = globalThis.__release || []).push(${JSON.stringify(name)});`;
  const hash = crypto.createHash('md5').update(code).digest('hex');
  const renamed = main.replace(/-[0-9a-f]{32}\.js$/, `-${hash}.js`);
  assert.notEqual(renamed, main);
  fs.rmSync(path.join(dir, main));
  fs.writeFileSync(path.join(dir, renamed), code);
  page = page.split(main).join(renamed);
  fs.writeFileSync(pageFile, page);
  await buildServiceWorker(dir);
}

let tmp: string;
let live: string;
let server: Server;
let origin: string;

test.beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-releases-'));
  live = path.join(tmp, 'live');
  await deploy(live, 'A');
  server = await serveStatic(live, 0, '127.0.0.1', { apiUrl });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((done) => server.close(done));
  fs.rmSync(tmp, { recursive: true, force: true });
});

test('a new release takes over on the next visit, never mixed with the one before', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const problems: string[] = [];
  context.on('weberror', (e) => problems.push(String(e.error())));
  context.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`);
  });
  const visit = async (): Promise<{ page: Page; release: string[] }> => {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await expect(page.getByTestId('screen-Register')).toBeVisible();
    await page.waitForFunction(() => (window as Marked).__release?.length);
    return { page, release: await page.evaluate(() => (window as Marked).__release ?? []) };
  };
  /** Resolves once the page's worker registration has a worker installed and waiting. */
  const waitingWorker = (page: Page) =>
    page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      while (registration && registration.waiting == null)
        await new Promise((done) => setTimeout(done, 100));
      return registration != null;
    });
  try {
    const first = await visit();
    assert.deepEqual(first.release, ['A']);
    await first.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await first.page.close();

    await deploy(live, 'B');
    const second = await visit();
    // Served by the worker: release A whole, though the host now has only B's scripts.
    assert.deepEqual(second.release, ['A']);
    assert.equal(
      await second.page.evaluate(() => navigator.serviceWorker.controller != null),
      true,
    );
    // Meanwhile the worker of release B has installed, and waits for A's pages to close.
    assert.equal(await waitingWorker(second.page), true);
    await second.page.close();

    // Release B starts once the worker waiting has taken over, which it does as soon as the
    // last page of A has gone: a visit that came before that still runs A whole.
    let next = await visit();
    for (let visits = 1; next.release[0] === 'A' && visits < 5; visits++) {
      assert.deepEqual(next.release, ['A']);
      await next.page.close();
      await new Promise((done) => setTimeout(done, 200));
      next = await visit();
    }
    assert.deepEqual(next.release, ['B']);
    assert.deepEqual(problems, []);
  } finally {
    await context.close();
  }
});
