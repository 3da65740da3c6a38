'use strict';

// `npm start` as a developer runs it: in a terminal (a pseudo-terminal made by util-linux's
// `script`), stopped with Ctrl-C, on ports chosen for the run.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { describe, expect, it } = require('@jest/globals');

const { freePort } = require('./ports');

const ROOT = path.resolve(__dirname, '..');
const hasScript = process.platform === 'linux' && spawnSync('script', ['--version']).status === 0;

/** `npm start`, by default in a terminal of its own; `keys` types into that terminal. */
function startInTerminal(env, { terminal = true } = {}) {
  // The command runs as a developer's would, not as part of this test run.
  const inherited = { ...process.env };
  delete inherited.NODE_ENV;
  delete inherited.JEST_WORKER_ID;
  const [cmd, args] = terminal
    ? ['script', ['-qfec', 'npm start', '/dev/null']]
    : ['npm', ['start']];
  // A database of the run's own, not the developer's.
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-start-'));
  const child = spawn(cmd, args, {
    cwd: ROOT,
    env: {
      ...inherited,
      DATABASE_PATH: path.join(data, 'quorvia.sqlite'),
      ...env,
      CI: '',
      BROWSER: 'none',
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (c) => (out += c));
  child.stderr.on('data', (c) => (out += c));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  // Once everything that writes to the output has ended.
  const closed = new Promise((resolve) => child.on('close', resolve));
  closed.then(() => fs.rmSync(data, { recursive: true, force: true }));
  return {
    output: () => out,
    keys: (text) => child.stdin.write(text),
    exited,
    /** Resolves once the output holds the text; rejects when the output ends first. */
    waitFor: (text) =>
      new Promise((resolve, reject) => {
        const check = () => {
          if (out.includes(text)) {
            clearInterval(timer);
            resolve();
          }
        };
        const timer = setInterval(check, 200);
        closed.then(() => {
          clearInterval(timer);
          if (out.includes(text)) resolve();
          else reject(new Error(`npm start ended before "${text}":\n${out}`));
        });
      }),
    signal: (name) => child.kill(name),
    kill: () => child.kill('SIGKILL'),
  };
}

function listening(port) {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * The processes of one run of `npm start` still alive a moment after it said it stopped: the
 * command itself may still be on its way out when its last line arrives.
 */
async function leftOver(setting) {
  for (let t = 0; t < 5000 && processesWith(setting).length; t += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return processesWith(setting);
}

/** Processes whose environment holds the setting: what one run of `npm start` started. */
function processesWith(setting) {
  const found = [];
  for (const pid of fs.readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      const env = fs.readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');
      if (env.includes(setting)) found.push(pid);
    } catch {
      // ended meanwhile, or not ours to read
    }
  }
  return found;
}

/** The origin the server's CORS answer allows for a call from `origin`. */
function allowedOrigin(port, origin) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: '/health', headers: { origin } }, (res) => {
        res.resume();
        resolve(res.headers['access-control-allow-origin'] ?? null);
      })
      .on('error', reject);
  });
}

function get(port, pathName) {
  return new Promise((resolve, reject) => {
    http
      .get({ host: 'localhost', port, path: pathName }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve(body));
      })
      .on('error', reject);
  });
}

/** The app's script as the web app's page loads it. */
async function servedBundle(webPort) {
  const page = await get(webPort, '/');
  const src = page.match(/<script[^>]+src="([^"]+\.bundle[^"]*)"/)?.[1];
  if (!src) throw new Error(`no bundle in the page:\n${page}`);
  return get(webPort, src.replaceAll('&amp;', '&'));
}

(hasScript ? describe : describe.skip)('npm start in a terminal', () => {
  it.each([
    { how: 'Ctrl-C', terminal: true, stop: (run) => run.keys('\x03'), code: 130 },
    // npm's shell dies of it without passing it on; the command still notices.
    { how: 'SIGTERM to npm', terminal: false, stop: (run) => run.signal('SIGTERM'), code: null },
  ])(
    'serves on the ports asked for, lets the page call the server; $how stops all',
    async ({ terminal, stop, code }) => {
      const PORT = await freePort();
      const WEB_PORT = await freePort();
      const run = startInTerminal({ PORT: String(PORT), WEB_PORT: String(WEB_PORT) }, { terminal });
      try {
        await run.waitFor('Ctrl-C stops both.');
        expect(run.output()).toContain(`Development server: http://localhost:${PORT}`);
        expect(run.output()).toContain(`Web app: http://localhost:${WEB_PORT}`);
        // The page may be opened under either loopback name; the server answers both.
        for (const origin of [`http://localhost:${WEB_PORT}`, `http://127.0.0.1:${WEB_PORT}`]) {
          expect(await allowedOrigin(PORT, origin)).toBe(origin);
        }
        expect(await listening(WEB_PORT)).toBe(true);

        stop(run);
        expect(await run.exited).toBe(code);
        // npm may be gone before the command has finished stopping: wait for its last word.
        await run.waitFor('Stopped.');
        expect(await listening(PORT)).toBe(false);
        expect(await listening(WEB_PORT)).toBe(false);
        expect(await leftOver(`WEB_PORT=${WEB_PORT}`)).toEqual([]);
      } finally {
        run.kill();
      }
    },
    180000,
  );

  it.each([
    { busy: 'WEB_PORT', what: 'the web app' },
    { busy: 'PORT', what: 'the development server' },
  ])(
    'fails, naming it, when the port of $what is taken',
    async ({ busy, what }) => {
      const ports = { PORT: await freePort(), WEB_PORT: await freePort() };
      const other = net.createServer();
      await new Promise((resolve) => other.listen(ports[busy], '127.0.0.1', resolve));
      const run = startInTerminal({ PORT: String(ports.PORT), WEB_PORT: String(ports.WEB_PORT) });
      try {
        expect(await run.exited).not.toBe(0);
        expect(run.output()).toContain(`Port ${ports[busy]} (${what}) is in use`);
        expect(run.output()).toContain(`${busy}=`);
      } finally {
        run.kill();
        other.close();
      }
    },
    60000,
  );

  it("a second start on other ports serves its own server address, not the last start's", async () => {
    const WEB_PORT = await freePort();
    for (const PORT of [await freePort(), await freePort()]) {
      const run = startInTerminal({ PORT: String(PORT), WEB_PORT: String(WEB_PORT) });
      try {
        await run.waitFor('Ctrl-C stops both.');
        // The build's configuration sits in the bundle as JSON text (escaped once more inside
        // the module's source): every address it names must be this start's.
        const named = (await servedBundle(WEB_PORT)).matchAll(/API_URL\\*":\\*"([^"\\]+)/g);
        expect(new Set([...named].map((match) => match[1]))).toEqual(
          new Set([`http://localhost:${PORT}`]),
        );
        run.keys('\x03');
        await run.waitFor('Stopped.');
      } finally {
        run.kill();
      }
    }
  }, 360000);

  it('says a service was killed, not its last log line, and stops the other', async () => {
    const PORT = await freePort();
    const WEB_PORT = await freePort();
    const run = startInTerminal({ PORT: String(PORT), WEB_PORT: String(WEB_PORT) });
    try {
      await run.waitFor('Ctrl-C stops both.');
      const [server] = (await leftOver(`WEB_PORT=${WEB_PORT}`)).filter((pid) =>
        fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts'),
      );
      process.kill(Number(server), 'SIGKILL');
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(
        'The development server was killed (SIGKILL). Stopped the web app too.',
      );
      expect(await listening(WEB_PORT)).toBe(false);
    } finally {
      run.kill();
    }
  }, 180000);

  it('fails with the message of a service that stops, and stops the other', async () => {
    const PORT = await freePort();
    const WEB_PORT = await freePort();
    // A setting the server refuses: it ends at once with its reason.
    const run = startInTerminal({
      PORT: String(PORT),
      WEB_PORT: String(WEB_PORT),
      SERVER_MODE: 'staging',
    });
    try {
      expect(await run.exited).not.toBe(0);
      expect(run.output()).toContain(
        'The development server ended by itself with exit code 1: SERVER_MODE must be "dev" or "production" (got "staging"). Stopped the web app too.',
      );
      expect(run.output()).not.toContain('Ctrl-C stops both.');
      expect(await listening(WEB_PORT)).toBe(false);
      expect(await leftOver(`WEB_PORT=${WEB_PORT}`)).toEqual([]);
    } finally {
      run.kill();
    }
  }, 120000);
});
