import { Canvas, hexToRgb, type Rgb } from './png';

/**
 * The seeded pictures are drawn by the server itself, from their name alone:
 * `<kind>-<n>.png`, where the number (0 to 999, written without leading zeros, so that each
 * picture has one name and one place in the cache) picks the colours. Drawn on first request and
 * kept.
 */
export const PICTURE_NAME = /^(show|logo|contestant|thumb)-(0|[1-9]\d{0,2})\.png$/;

const PALETTE: [string, string][] = [
  ['#1d2b53', '#7e2553'],
  ['#0f4c5c', '#e36414'],
  ['#264653', '#2a9d8f'],
  ['#3a0ca3', '#f72585'],
  ['#283618', '#bc6c25'],
  ['#03045e', '#00b4d8'],
  ['#5f0f40', '#fb8b24'],
  ['#2b2d42', '#ef233c'],
  ['#1b4332', '#95d5b2'],
  ['#3c096c', '#ff9e00'],
  ['#14213d', '#fca311'],
  ['#6a040f', '#ffba08'],
];

const WHITE: Rgb = [255, 255, 255];

function colours(n: number): [Rgb, Rgb] {
  const [a, b] = PALETTE[n % PALETTE.length];
  return [hexToRgb(a), hexToRgb(b)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function gradient(canvas: Canvas, from: Rgb, to: Rgb): void {
  const span = canvas.width + canvas.height;
  canvas.paint((x, y) => ({ color: mix(from, to, (x + y) / span), alpha: 1 }));
}

/** A stage: gradient, spotlights and a floor band. */
function stage(n: number): Canvas {
  const canvas = new Canvas(480, 270);
  const [dark, bright] = colours(n);
  gradient(canvas, dark, bright);
  for (let i = 0; i < 3; i++) {
    const cx = 80 + ((n * 37 + i * 160) % 340);
    canvas.ellipse(cx, 90 + i * 25, 70 + ((n + i) % 3) * 20, 60, WHITE, 0.18);
  }
  canvas.paint((_x, y) => (y > 220 ? { color: dark, alpha: 0.55 } : null), {
    x0: 0,
    y0: 220,
    x1: 480,
    y1: 270,
  });
  return canvas;
}

/** A round badge on a transparent background. */
function logo(n: number): Canvas {
  const canvas = new Canvas(160, 160);
  const [dark, bright] = colours(n);
  canvas.ellipse(80, 80, 76, 76, bright);
  canvas.ellipse(80, 80, 62, 62, dark);
  canvas.ellipse(80, 80, 26 + (n % 4) * 6, 26 + (n % 4) * 6, WHITE);
  return canvas;
}

/** A portrait silhouette, 2 by 3. */
function portrait(n: number): Canvas {
  const canvas = new Canvas(240, 360);
  const [dark, bright] = colours(n);
  gradient(canvas, bright, dark);
  const skin = mix(WHITE, bright, 0.35);
  canvas.ellipse(120, 330, 100, 110, mix(dark, WHITE, 0.15));
  canvas.ellipse(120, 150, 55, 66, skin);
  return canvas;
}

const DRAW: Record<string, (n: number) => Canvas> = {
  show: stage,
  thumb: (n) => stage(n + 5),
  logo,
  contestant: portrait,
};

const cache = new Map<string, Buffer>();

/** The PNG for a picture name, or null when the name is not one of ours. */
export function pictureFor(name: string): Buffer | null {
  const match = PICTURE_NAME.exec(name);
  if (!match) return null;
  let png = cache.get(name);
  if (!png) {
    png = DRAW[match[1]](Number(match[2])).toPng();
    cache.set(name, png);
  }
  return png;
}
