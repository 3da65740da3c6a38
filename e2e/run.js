// Browser journeys: serves the exported web build, starts the development server on a
// temporary database, and runs every e2e/*.test.ts in Debian's Chromium.
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { freePort } = require('../scripts/free-port');
const { startDevServer } = require('./dev-server');
const { serveStatic } = require('./static-server');

const ROOT = path.resolve(__dirname, '..');

async function main() {
  const webDir = process.env.E2E_WEB_DIR || path.join(ROOT, 'dist-web');
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    console.error(`No web build in ${webDir}: run the web export first (npm test does).`);
    return 1;
  }
  const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
  const webPort = await freePort();
  const webUrl = `http://127.0.0.1:${webPort}`;
  const apiUrl = `http://127.0.0.1:${apiPort}`;

  const web = await serveStatic(webDir, webPort, '127.0.0.1', { apiUrl });
  const server = startDevServer({
    port: apiPort,
    webOrigin: webUrl,
    env: {
      // The journeys sign the same numbers in again and again within minutes; the code limits
      // meant for real phones would stop them, so they are loosened here only.
      CODE_COOLDOWN_SECONDS: '0',
      CODE_SENDS_PER_HOUR: '100000',
      CODE_WRONG_TRIES_PER_HOUR: '100000',
    },
  });

  let code = 1;
  try {
    await server.ready();
    const files = fs
      .readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.ts'))
      // E2E_ONLY=faults,app runs only the journey files whose names start with those words.
      .filter(
        (f) =>
          !process.env.E2E_ONLY || process.env.E2E_ONLY.split(',').some((w) => f.startsWith(w)),
      )
      .map((f) => path.join(__dirname, f));
    code = await new Promise((resolve) => {
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
        {
          cwd: ROOT,
          env: {
            ...process.env,
            E2E_WEB_URL: webUrl,
            E2E_API_URL: apiUrl,
            E2E_ARTIFACTS: path.join(__dirname, 'artifacts'),
          },
          stdio: 'inherit',
        },
      );
      child.on('close', (c) => resolve(c === null ? 1 : c));
    });
  } catch (err) {
    console.error(String(err));
    console.error(server.log().slice(-4000));
  } finally {
    server.stop();
    web.close();
  }
  if (code !== 0 && server.log())
    console.error('--- development server log (tail) ---\n' + server.log().slice(-3000));
  return code;
}

main().then((c) => process.exit(c));
