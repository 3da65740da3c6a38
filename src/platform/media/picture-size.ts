/** The largest width and height of an uploaded picture, and its JPEG quality. */
export const PICTURE_BOX = 500;
export const PICTURE_QUALITY = 0.7;

/**
 * The size that fits `width` × `height` inside a `box` × `box` square, keeping the proportions;
 * null when the picture fits already (pictures are never enlarged) or its size is unknown.
 */
export function fitWithin(
  width: number,
  height: number,
  box = PICTURE_BOX,
): { width: number; height: number } | null {
  if (!(width > 0 && height > 0) || (width <= box && height <= box)) return null;
  const scale = Math.min(box / width, box / height);
  return {
    width: Math.max(1, Math.min(box, Math.round(width * scale))),
    height: Math.max(1, Math.min(box, Math.round(height * scale))),
  };
}
