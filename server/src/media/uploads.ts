import { randomBytes } from 'node:crypto';
import { PNG_SIGNATURE } from './png';

export const UPLOAD_URL_PREFIX = '/media/uploads/';
/** The only names stored pictures have: made by the server, never taken from the client. */
export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg)$/;

export const newUploadName = (kind: 'png' | 'jpg') => `${randomBytes(16).toString('hex')}.${kind}`;

/** What the bytes are, judged by their content: a PNG or JPEG signature, else null. */
export function pictureKind(bytes: Buffer): 'png' | 'jpg' | null {
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  return null;
}
