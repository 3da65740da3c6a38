// The development server's outbox of one-time codes (`GET /__dev/outbox`).

/** The newest code the server at `apiUrl` texted to the Saudi number `local` (leading zero kept or not). */
export async function latestCodeTo(apiUrl: string, local: string): Promise<string> {
  const to = encodeURIComponent(`+966${local.replace(/^0+/, '')}`);
  for (let tries = 0; tries < 100; tries++) {
    const res = await fetch(new URL(`/__dev/outbox?to=${to}`, apiUrl));
    const { result } = (await res.json()) as { result: { code: string }[] };
    if (result.length > 0) return result[0].code;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no code was sent to ${to}`);
}
