import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { notFound } from '../errors';
import { route, type Context } from '../http';
import { pictureFor } from './pictures';
import { UPLOAD_NAME } from './uploads';

const CLIP_FILE = path.resolve(__dirname, '../../assets/clip.mp4');

const nameParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', maxLength: 80 } },
} as const;

/**
 * Sends a file as a progressive download, honouring a single byte range: phone players ask for
 * ranges and will not play a video served without them.
 */
function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  type: string,
  cache: string,
) {
  // The type is ours, from the file's first bytes: a browser must not guess another from them.
  reply
    .header('content-type', type)
    .header('x-content-type-options', 'nosniff')
    .header('accept-ranges', 'bytes')
    .header('cache-control', cache);
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  start = Math.max(0, start);
  if (start > end || start >= size) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  end = Math.min(end, size - 1);
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

/** Generated pictures, uploaded profile pictures and the demo clip. */
export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  let clip: Buffer | null = null;

  route(app, ctx, {
    method: 'GET',
    url: '/media/pictures/:name',
    summary: 'A generated demo picture (PNG)',
    tags: ['media'],
    params: nameParams,
    bytes: ['image/png'],
    handler: (request, reply) => {
      const png = pictureFor(request.params.name);
      if (!png) throw notFound('notFound');
      return sendBytes(request, reply, png, 'image/png', 'public, max-age=86400');
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/media/uploads/:name',
    summary: 'An uploaded profile picture',
    tags: ['media'],
    params: nameParams,
    bytes: ['image/png', 'image/jpeg'],
    handler: (request, reply) => {
      const { name } = request.params;
      const match = UPLOAD_NAME.exec(name);
      if (!match) throw notFound('notFound');
      let bytes: Buffer;
      try {
        bytes = fs.readFileSync(path.join(ctx.config.uploadDir, name));
      } catch {
        throw notFound('notFound');
      }
      return sendBytes(
        request,
        reply,
        bytes,
        match[1] === 'png' ? 'image/png' : 'image/jpeg',
        'private, max-age=3600',
      );
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/media/videos/clip.mp4',
    summary: 'The demo clip (H.264/AAC MP4), with byte ranges',
    tags: ['media'],
    bytes: ['video/mp4'],
    handler: (request, reply) => {
      clip ??= fs.readFileSync(CLIP_FILE);
      return sendBytes(request, reply, clip, 'video/mp4', 'public, max-age=86400');
    },
  });
}
