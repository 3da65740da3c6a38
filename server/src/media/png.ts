/*
 * Draws simple shapes into an RGBA pixel array and encodes it as a PNG without an image library.
 * ellipse describes its shape as a coverage function for paint, which visits the pixels of a box
 * and hands each hit to blend, the step that writes the pixels. Later shapes therefore lie over
 * earlier ones, and toPng encodes whatever the array holds at that moment.
 */
import zlib from 'node:zlib';

/** An RGBA canvas with just enough drawing for the demo pictures. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Blends a colour onto one pixel (alpha 0-1). */
  blend(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const a = Math.min(1, alpha);
    const p = this.pixels;
    const base = p[i + 3] / 255;
    const out = a + base * (1 - a);
    if (out === 0) return;
    // Colours are stored unmultiplied by alpha, hence the division by the resulting alpha. White
    // at 0.18 over an opaque channel of 100 gives 255 * 0.18 + 100 * 0.82 = 127.9, stored as 128.
    p[i] = Math.round((r * a + p[i] * base * (1 - a)) / out);
    p[i + 1] = Math.round((g * a + p[i + 1] * base * (1 - a)) / out);
    p[i + 2] = Math.round((b * a + p[i + 2] * base * (1 - a)) / out);
    p[i + 3] = Math.round(out * 255);
  }

  /** Fills every pixel of the box for which `shade` gives a coverage above zero. */
  paint(
    shade: (x: number, y: number) => { color: Rgb; alpha: number } | null,
    box = { x0: 0, y0: 0, x1: this.width, y1: this.height },
  ): void {
    const x0 = Math.max(0, Math.floor(box.x0));
    const y0 = Math.max(0, Math.floor(box.y0));
    const x1 = Math.min(this.width, Math.ceil(box.x1));
    const y1 = Math.min(this.height, Math.ceil(box.y1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Shades are sampled at the pixel's centre, while blend needs the whole-number position to
        // index the array.
        const hit = shade(x + 0.5, y + 0.5);
        if (hit) this.blend(x, y, hit.color, hit.alpha);
      }
    }
  }

  /** An anti-aliased ellipse. */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): void {
    this.paint(
      (x, y) => {
        const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
        // Roughly the distance to the outline in pixels, positive inside. On the outline d is 1,
        // so edge is 0 and the pixel gets half the alpha; the fade runs from -0.5 to 0.5.
        const edge = (1 - d) * Math.min(rx, ry);
        return edge > -0.5 ? { color, alpha: alpha * Math.min(1, edge + 0.5) } : null;
      },
      { x0: cx - rx - 1, y0: cy - ry - 1, x1: cx + rx + 1, y1: cy + ry + 1 },
    );
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

export type Rgb = [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields signed 32-bit numbers in JavaScript; the shift by zero makes them unsigned again.
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the chunk's type and data but not its length, so the first four bytes of
  // the head are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Encodes 8-bit RGBA pixels as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const stride = width * 4;
  // Each row is preceded by one filter byte: a canvas 480 wide takes 1921 bytes per row, not 1920.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
