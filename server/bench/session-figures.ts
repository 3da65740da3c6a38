/**
 * Two figures of a production server with its default settings, over loopback:
 *
 * - the owner after two guessers: the owner signs in on 127.0.0.4; then 127.0.0.2 and 127.0.0.3
 *   take turns asking for a code to the number and typing five wrong codes, until neither can
 *   have a code sent; then the owner signs in again (typing the code that is out, or asking for
 *   one);
 * - refresh bursts: 50 refreshes sent together with one refresh token, and 17 + 17 with two
 *   tokens of one session, each on a connection of its own; how many answered tokens are still
 *   kept, whether each of them still refreshes and whether the session lives on.
 *
 * The clock moves past the cool-downs. Run with `node --import tsx bench/session-figures.ts` in server/.
 */
import { sha256 } from '../src/auth/secrets';
import { figuresServer, send, tally } from './loopback';

async function main(): Promise<void> {
  const figures = await figuresServer();
  const { server, url, sent } = figures;
  const { db, config } = server.ctx;
  const cooldown = config.codeLimits.cooldownSeconds * 1000;
  const lastCode = (to: string) => sent.filter((m) => m.to === to).at(-1)?.code ?? '000000';
  const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  let serial = 0;

  const register = async (from: string) => {
    const national = `05${String(70_000_000 + ++serial)}`;
    const username = `+966${national.slice(1)}`;
    await send(url, 'POST', '/authentication/create', {
      from,
      form: { firstName: 'ليلى', lastName: 'العتيبي', phoneNumber: national, phoneCode: '+966' },
    });
    const opened = await send(url, 'POST', '/authentication/checkAppOTP', {
      from,
      form: { username, otp: lastCode(username) },
    });
    if (opened.status !== 200)
      throw new Error(`registration failed: ${JSON.stringify(opened.body)}`);
    return { national, username, session: opened.body.result };
  };

  try {
    // The owner after two guessers.
    const owner = '127.0.0.4';
    // The owner signed in a while ago: that code counts in the number's hour.
    const { national, username } = await register(owner);
    const before = sent.length;
    const attackers = ['127.0.0.2', '127.0.0.3'];
    const asks: number[] = [];
    const guesses: number[] = [];
    let requests = 0;
    for (
      let round = 0, refusedInARow = 0;
      refusedInARow < attackers.length && round < 20;
      round++
    ) {
      const from = attackers[round % attackers.length];
      figures.offset += cooldown;
      const ask = await send(url, 'POST', '/authentication/authenticate', {
        from,
        form: { phoneNumber: national, phoneCode: '+966' },
      });
      requests += 1;
      asks.push(ask.status);
      refusedInARow = ask.status === 200 || ask.status === 409 ? 0 : refusedInARow + 1;
      if (refusedInARow) continue;
      for (let i = 0; i < 5; i++) {
        const guess = await send(url, 'POST', '/authentication/checkAppOTP', {
          from,
          form: { username, otp: otherThan(lastCode(username)) },
        });
        requests += 1;
        guesses.push(guess.status);
      }
    }
    const attackSends = sent.length - before;
    figures.offset += cooldown;
    const ownerAsk = await send(url, 'POST', '/authentication/authenticate', {
      from: owner,
      form: { phoneNumber: national, phoneCode: '+966' },
    });
    const ownerCheck =
      ownerAsk.status === 200 || ownerAsk.status === 409
        ? await send(url, 'POST', '/authentication/checkAppOTP', {
            from: owner,
            form: { username, otp: lastCode(username) },
          })
        : undefined;
    console.log(
      `two guessing addresses: ${requests} requests, ${attackSends} codes sent (asks ${tally(asks)}; guesses ${tally(guesses)})`,
    );
    console.log(
      `then the owner from a third address: sign-in ${ownerAsk.status} ${ownerAsk.body.code ?? ''} ${ownerAsk.body.message?.message ?? ''}, code check ${ownerCheck?.status ?? '—'} ${ownerCheck?.body.code ?? ''}`,
    );

    // Refresh bursts.
    const refresh = (token: string, header: string) =>
      send(url, 'POST', '/authentication/refreshToken', {
        form: { refresh_token: token },
        authorization: header,
      });
    const kept = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM refresh_tokens WHERE token_hash = ?',
    );
    const burst = async (label: string, tokens: string[], header: string, access: string) => {
      const answers = await Promise.all(tokens.map((token) => refresh(token, header)));
      const answered = answers.filter((a) => a.status === 200).map((a) => a.body.result);
      const distinct = [...new Set(answered.map((r) => r.refresh_token as string))];
      const stillKept = distinct.filter((t) => kept.get(sha256(t))?.n).length;
      // Each answered token once more, one after the other, as the app's copies would.
      const again: number[] = [];
      for (const token of distinct) again.push((await refresh(token, header)).status);
      const profile = await send(url, 'GET', '/user/profile', {
        authorization: answered.at(-1)?.access_token ?? access,
      });
      console.log(
        `${label}: answers ${tally(answers.map((a) => a.status))}, ${distinct.length} distinct refresh tokens, ${stillKept} still kept; each refreshed again: ${tally(again)}; profile afterwards ${profile.status}`,
      );
    };
    const one = (await register('127.0.0.5')).session;
    await burst(
      '50 refreshes with one token',
      Array(50).fill(one.refresh_token),
      one.refresh_token_header,
      one.access_token,
    );
    const two = (await register('127.0.0.6')).session;
    const next = (await refresh(two.refresh_token, two.refresh_token_header)).body.result;
    await burst(
      '17 + 17 refreshes with two tokens of one session',
      [...Array(17).fill(two.refresh_token), ...Array(17).fill(next.refresh_token)],
      two.refresh_token_header,
      two.access_token,
    );
  } finally {
    await figures.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
