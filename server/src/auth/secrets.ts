import {
  createHash,
  createHmac,
  randomBytes,
  randomFillSync,
  randomInt,
  timingSafeEqual,
} from 'node:crypto';

export const randomToken = (bytes = 32) => randomBytes(bytes).toString('base64url');
export const randomId = () => randomBytes(12).toString('hex');

let sequence = randomInt(0, 0x1000000);
/**
 * 24 hex digits that grow with time (seconds, then a counter, then random), for records written
 * in bulk such as votes: new keys land at the end of the index instead of all over it.
 */
export function orderedId(now = Date.now()): string {
  sequence = (sequence + 1) % 0x1000000;
  const seconds = Math.floor(now / 1000)
    .toString(16)
    .padStart(8, '0');
  return `${seconds}${sequence.toString(16).padStart(6, '0')}${randomHex5()}`;
}

// One call into the random source per 800 ids instead of one per id: votes come in thousands a second.
const idRandom = Buffer.alloc(4000);
let idRandomAt = idRandom.length;
function randomHex5(): string {
  if (idRandomAt === idRandom.length) {
    randomFillSync(idRandom);
    idRandomAt = 0;
  }
  idRandomAt += 5;
  return idRandom.toString('hex', idRandomAt - 5, idRandomAt);
}
export const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

export const sha256 = (text: string) => createHash('sha256').update(text).digest('base64url');
export const hmac = (secret: string, text: string) =>
  createHmac('sha256', secret).update(text).digest('base64url');

/** Constant-time comparison of two texts. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}
