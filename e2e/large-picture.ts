import { encodePng } from '../server/src/media/png';

/**
 * A photo-sized PNG (`width` × `height`) of noise over a gradient: noise does not compress, so
 * the file is about as large as its pixels, several megabytes like a phone's photo.
 */
export function largePng(width = 2000, height = 1500): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  let seed = 12345;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const i = (y * width + x) * 4;
      rgba[i] = ((x * 192) / width + (seed & 63)) & 255;
      rgba[i + 1] = ((y * 192) / height + ((seed >> 6) & 63)) & 255;
      rgba[i + 2] = (seed >> 12) & 255;
      rgba[i + 3] = 255;
    }
  }
  return encodePng(width, height, rgba);
}
