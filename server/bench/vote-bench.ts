/**
 * Throughput and p99 latency of the vote endpoint next to the no-op route of the same server,
 * over loopback at 64 connections, then a check that every coin taken is one recorded vote.
 * Ends with a verdict, and exits with 1 when any aim is missed. BENCH_SECONDS sets the length of each run (10 by default).
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 64;
const START_BALANCE = 50_000_000;
// What the vote endpoint should keep up: half the no-op route's throughput, p99 under 50 ms.
const MIN_RATIO = 0.5;
const MAX_P99_MS = 50;

async function startServer(dir: string): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '..', 'src', 'main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        SERVER_MODE: 'dev',
        DATABASE_PATH: path.join(dir, 'bench.sqlite'),
        ACCESS_TOKEN_SECONDS: '3600',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

async function call(
  url: string,
  method: string,
  body?: Record<string, unknown>,
  token?: string,
  form = false,
) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = token;
  let payload: string | undefined;
  if (body) {
    headers['content-type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
    payload = form
      ? new URLSearchParams(body as Record<string, string>).toString()
      : JSON.stringify(body);
  }
  const response = await fetch(url, { method, headers, body: payload });
  const json = (await response.json()) as { result: any };
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${JSON.stringify(json)}`);
  return json.result;
}

async function signIn(base: string): Promise<string> {
  const username = '+966500000001';
  await call(
    `${base}/authentication/create`,
    'POST',
    { firstName: 'Bench', lastName: 'User', phoneNumber: '0500000001', phoneCode: '+966' },
    undefined,
    true,
  );
  const [{ code }] = await call(`${base}/__dev/outbox?to=${encodeURIComponent(username)}`, 'GET');
  const session = await call(
    `${base}/authentication/checkAppOTP`,
    'POST',
    { username, otp: code },
    undefined,
    true,
  );
  await call(`${base}/__dev/coins`, 'POST', { phone: username, coins: START_BALANCE });
  return session.access_token;
}

function line(name: string, r: autocannon.Result) {
  return `${name.padEnd(8)} ${r.requests.average.toFixed(0).padStart(8)} req/s   p50 ${String(r.latency.p50).padStart(3)} ms   p99 ${String(r.latency.p99).padStart(3)} ms   2xx ${r['2xx']}   other ${r.non2xx}   errors ${r.errors + r.timeouts}`;
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvia-bench-'));
  const server = await startServer(dir);
  try {
    const token = await signIn(server.url);
    const show = (await call(`${server.url}/show?limit=1`, 'GET', undefined, token)).data[0];
    const nominee = (
      await call(`${server.url}/contestants/nominees/${show._id}?limit=1`, 'GET', undefined, token)
    ).data[0];
    console.log(`Loopback, ${CONNECTIONS} connections, ${SECONDS} s each (server ${server.url})`);

    const noop = await autocannon({
      url: `${server.url}/health`,
      connections: CONNECTIONS,
      duration: SECONDS,
    });
    console.log(line('no-op', noop));
    const votes = await autocannon({
      url: `${server.url}/votes/${nominee._id}`,
      method: 'POST',
      connections: CONNECTIONS,
      duration: SECONDS,
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ coins: 1 }),
    });
    console.log(line('vote', votes));
    const ratio = votes.requests.average / noop.requests.average;
    const aims = [
      {
        met: ratio >= MIN_RATIO,
        text: `vote/no-op throughput ratio ${ratio.toFixed(2)} (aim ≥ ${MIN_RATIO})`,
      },
      {
        met: votes.latency.p99 < MAX_P99_MS,
        text: `vote p99 ${votes.latency.p99} ms (aim < ${MAX_P99_MS} ms)`,
      },
    ];
    for (const aim of aims) console.log(`${aim.met ? 'met   ' : 'MISSED'} ${aim.text}`);

    const balance = (await call(`${server.url}/user/profile`, 'GET', undefined, token))
      .coins as number;
    const recorded = (
      await call(
        `${server.url}/votes/contestantData/${nominee._id}?limit=1`,
        'GET',
        undefined,
        token,
      )
    ).total as number;
    const spent = START_BALANCE - balance;
    // Requests still in flight when a run stops are served but not counted by the load tool,
    // so the answered count can trail the recorded one by at most one per connection.
    const conserved =
      spent === recorded && recorded - votes['2xx'] >= 0 && recorded - votes['2xx'] <= CONNECTIONS;
    console.log(
      `coins spent ${spent}, votes recorded ${recorded}, votes counted 2xx ${votes['2xx']}: ${conserved ? 'conserved' : 'NOT CONSERVED'}`,
    );
    const missed = aims.filter((aim) => !aim.met).length + (conserved ? 0 : 1);
    console.log(
      missed === 0
        ? 'Verdict: every aim met.'
        : `Verdict: FAILED, ${missed} of ${aims.length + 1} aims missed.`,
    );
    process.exitCode = missed === 0 ? 0 : 1;
  } finally {
    server.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
