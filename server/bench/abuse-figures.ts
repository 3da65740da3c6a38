/**
 * What one client can do against the code routes of a production server with its default
 * settings: codes sent to new numbers and numbers looked up in a few seconds, guesses at one
 * number's codes in an hour, and whether the number's owner, on another address, can still sign
 * in afterwards. The server runs in this process with a stand-in message sink and a clock the
 * guessing part moves forward; requests go over loopback from 127.0.0.2 (the client) and
 * 127.0.0.3 (the owner).
 */
import { figuresServer, send, tally, type Answer } from './loopback';

const SECONDS = Number(process.env.FIGURES_SECONDS ?? 3);
const HOUR = 3_600_000;

const post = (url: string, p: string, form: Record<string, string>, from: string) =>
  send(url, 'POST', p, { form, from });

async function main(): Promise<void> {
  const figures = await figuresServer();
  const { server, url, sent } = figures;
  // Wrong codes judged, per number: the server forgets its own events after an hour.
  server.ctx.db.exec(`
    CREATE TEMP TABLE wrong_tally (phone_key TEXT PRIMARY KEY, n INTEGER NOT NULL);
    CREATE TEMP TRIGGER wrong_count AFTER INSERT ON main.code_events WHEN NEW.kind = 'wrong'
    BEGIN
      INSERT INTO wrong_tally VALUES (NEW.phone_key, 1)
        ON CONFLICT (phone_key) DO UPDATE SET n = n + 1;
    END;
  `);
  const wrongTries = (to: string) =>
    (
      server.ctx.db.prepare('SELECT n FROM wrong_tally WHERE phone_key = ?').get(to) as
        { n: number } | undefined
    )?.n ?? 0;
  const client = '127.0.0.2';
  const owner = '127.0.0.3';
  let serial = 0;
  const newNational = () => `05${String(60_000_000 + ++serial)}`;
  try {
    // Codes to new numbers, as fast as one client can ask.
    const codes: number[] = [];
    for (const end = Date.now() + SECONDS * 1000; Date.now() < end;) {
      const form = {
        firstName: 'سارة',
        lastName: 'الحربي',
        phoneNumber: newNational(),
        phoneCode: '+966',
      };
      codes.push((await post(url, '/authentication/create', form, client)).status);
    }
    const delivered = sent.length;
    console.log(
      `registration codes from one client in ${SECONDS} s: ${codes.length} asked, ${delivered} sent (${tally(codes)})`,
    );

    // Numbers looked up by the sign-in (200 registered, 404 not), from another client.
    figures.offset += HOUR;
    const lookups: number[] = [];
    for (const end = Date.now() + SECONDS * 1000; Date.now() < end;) {
      const form = { phoneNumber: newNational(), phoneCode: '+966' };
      lookups.push((await post(url, '/authentication/authenticate', form, '127.0.0.4')).status);
    }
    console.log(
      `numbers looked up from one client in ${SECONDS} s: ${lookups.length} (${tally(lookups)})`,
    );

    // One number's owner, and a client that loops "ask for a code, guess it" for an hour.
    figures.offset += HOUR;
    const national = newNational();
    const username = `+966${national.slice(1)}`;
    await post(
      url,
      '/authentication/create',
      { firstName: 'ليلى', lastName: 'العتيبي', phoneNumber: national, phoneCode: '+966' },
      owner,
    );
    const first = sent.filter((m) => m.to === username).at(-1)?.code ?? '';
    const opened = await post(url, '/authentication/checkAppOTP', { username, otp: first }, owner);
    if (opened.status !== 200)
      throw new Error(`registration failed: ${JSON.stringify(opened.body)}`);
    const started = figures.offset;
    const answers: number[] = [];
    let ownerAsk: Answer | undefined;
    let ownerCheck: Answer | undefined;
    while (figures.offset - started < HOUR) {
      const ask = await post(
        url,
        '/authentication/authenticate',
        { phoneNumber: national, phoneCode: '+966' },
        client,
      );
      answers.push(ask.status);
      if (ask.status === 200 || ask.status === 409) {
        const code = sent.filter((m) => m.to === username).at(-1)?.code ?? '000000';
        const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
        for (;;) {
          const guess = await post(
            url,
            '/authentication/checkAppOTP',
            { username, otp: wrong },
            client,
          );
          answers.push(guess.status);
          if (guess.status !== 400) break;
        }
      }
      figures.offset += 10_000;
      // Ten minutes in, the owner comes along from another address and asks for a code.
      if (!ownerAsk && figures.offset - started >= 10 * 60_000) {
        ownerAsk = await post(
          url,
          '/authentication/authenticate',
          { phoneNumber: national, phoneCode: '+966' },
          owner,
        );
        const ownerCode = sent.filter((m) => m.to === username).at(-1)?.code ?? '';
        ownerCheck = await post(
          url,
          '/authentication/checkAppOTP',
          { username, otp: ownerCode },
          owner,
        );
      }
    }
    console.log(
      `guesses at one number from one client in an hour: ${wrongTries(username)} (answers ${tally(answers)})`,
    );
    console.log(
      `the owner ten minutes in, from another address: sign-in ${ownerAsk?.status} ${ownerAsk?.body.code ?? ''}, code check ${ownerCheck?.status} ${ownerCheck?.body.code ?? ''}`,
    );

    // Another number, guessed at for an hour from twenty addresses taking turns.
    figures.offset += 2 * HOUR;
    const target = newNational();
    const targetName = `+966${target.slice(1)}`;
    await post(
      url,
      '/authentication/create',
      { firstName: 'نورة', lastName: 'القحطاني', phoneNumber: target, phoneCode: '+966' },
      owner,
    );
    const registered = sent.filter((m) => m.to === targetName).at(-1)?.code ?? '';
    await post(
      url,
      '/authentication/checkAppOTP',
      { username: targetName, otp: registered },
      owner,
    );
    const many: number[] = [];
    const from = (i: number) => `127.0.1.${10 + (i % 20)}`;
    for (let i = 0, begun = figures.offset; figures.offset - begun < HOUR; i += 1) {
      const ask = await post(
        url,
        '/authentication/authenticate',
        { phoneNumber: target, phoneCode: '+966' },
        from(i),
      );
      many.push(ask.status);
      const code = sent.filter((m) => m.to === targetName).at(-1)?.code ?? '000000';
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      const guess = await post(
        url,
        '/authentication/checkAppOTP',
        { username: targetName, otp: wrong },
        from(i),
      );
      many.push(guess.status);
      figures.offset += 10_000;
    }
    console.log(
      `guesses at one number from 20 addresses in an hour: ${wrongTries(targetName)} (answers ${tally(many)})`,
    );
  } finally {
    await figures.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
