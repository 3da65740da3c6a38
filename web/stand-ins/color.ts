// The `color` package as React Navigation's headers, buttons, badges and tab bars use it, for
// every bundle (web/redirects.js points `color` here). The package converts between
// a dozen colour models through color-convert's tables; navigation only reads alpha and
// lightness, fades, darkens and mixes, so this keeps the RGB, HSL and HWB models, parses with
// the package's own parser (color-string) and repeats its arithmetic, rounding and clamping
// step for step. (On the phones the native tab bar and search bar read alpha, string and
// isLight too.)
import colorString from 'color-string';

type Model = 'rgb' | 'hsl' | 'hwb';
type Channels = [number, number, number];
export type ColorInput = string | number | WebColor | null | undefined;

const clamp = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
const hue = (v: number) => ((v % 360) + 360) % 360;
const LIMITS: Record<Model, ((v: number) => number)[]> = {
  rgb: [clamp(255), clamp(255), clamp(255)],
  hsl: [hue, clamp(100), clamp(100)],
  hwb: [hue, clamp(100), clamp(100)],
};

function rgbToHsl([r255, g255, b255]: Channels): Channels {
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]: Channels): Channels {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val: number;
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb([h360, w100, b100]: Channels): Channels {
  const h = h360 / 360;
  let wh = w100 / 100;
  let bl = b100 / 100;
  const ratio = wh + bl;
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  const rgb: Record<number, [number, number, number]> = {
    1: [n, v, wh],
    2: [wh, v, n],
    3: [wh, n, v],
    4: [n, wh, v],
    5: [v, wh, n],
  };
  const [r, g, b] = rgb[i] ?? [v, n, wh];
  return [r * 255, g * 255, b * 255];
}

const toRgb = (model: Model, c: Channels): Channels =>
  model === 'rgb' ? [...c] : model === 'hsl' ? hslToRgb(c) : hwbToRgb(c);

const roundTo = (n: number, places: number) => Number(n.toFixed(places));

export class WebColor {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(input?: ColorInput, model: Model = 'rgb', channels?: Channels, alpha = 1) {
    if (channels) {
      this.model = model;
      this.color = [...channels];
      this.valpha = alpha;
    } else if (input == null) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (input instanceof WebColor) {
      this.model = input.model;
      this.color = [...input.color];
      this.valpha = input.valpha;
    } else if (typeof input === 'string') {
      const parsed = colorString.get(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = parsed.model;
      this.color = [parsed.value[0], parsed.value[1], parsed.value[2]];
      this.valpha = typeof parsed.value[3] === 'number' ? parsed.value[3] : 1;
    } else if (typeof input === 'number') {
      this.model = 'rgb';
      this.color = [(input >> 16) & 0xff, (input >> 8) & 0xff, input & 0xff];
      this.valpha = 1;
    } else {
      throw new Error(`Unable to parse color from ${typeof input}`);
    }
    this.color.forEach((v, i) => {
      this.color[i] = LIMITS[this.model][i](v);
    });
    this.valpha = Math.max(0, Math.min(1, this.valpha));
  }

  private as(model: Model): WebColor {
    if (this.model === model) return new WebColor(this);
    const rgb = toRgb(this.model, this.color);
    if (model === 'rgb') return new WebColor(null, 'rgb', rgb, this.valpha);
    if (model === 'hsl') return new WebColor(null, 'hsl', rgbToHsl(rgb), this.valpha);
    throw new Error(`Conversion to ${model} is not supported on the web`);
  }

  rgb(): WebColor {
    return this.as('rgb');
  }

  hsl(): WebColor {
    return this.as('hsl');
  }

  round(places = 0): WebColor {
    const p = Math.max(places, 0);
    return new WebColor(
      null,
      this.model,
      this.color.map((v) => roundTo(v, p)) as Channels,
      this.valpha,
    );
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    const args = self.valpha === 1 ? self.color : [...self.color, this.valpha];
    return colorString.to[self.model](args);
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    return colorString.to.hex(this.rgb().round().color);
  }

  array(): number[] {
    return this.valpha === 1 ? [...this.color] : [...this.color, this.valpha];
  }

  alpha(): number;
  alpha(value: number): WebColor;
  alpha(value?: number): number | WebColor {
    if (value === undefined) return this.valpha;
    return new WebColor(null, this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): WebColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  lighten(ratio: number): WebColor {
    const [h, s, l] = this.hsl().color;
    return new WebColor(null, 'hsl', [h, s, l + l * ratio], this.valpha);
  }

  darken(ratio: number): WebColor {
    const [h, s, l] = this.hsl().color;
    return new WebColor(null, 'hsl', [h, s, l - l * ratio], this.valpha);
  }

  mix(mixin: WebColor, weight?: number): WebColor {
    if (!(mixin instanceof WebColor))
      throw new Error(`Argument to "mix" was not a Color instance, but ${typeof mixin}`);
    const c1 = mixin.rgb();
    const c2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = c1.alpha() - c2.alpha();
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (i: number) => w1 * c1.color[i] + w2 * c2.color[i];
    return new WebColor(
      null,
      'rgb',
      [channel(0), channel(1), channel(2)],
      c1.alpha() * p + c2.alpha() * (1 - p),
    );
  }
}

/** `Color(x)` as the package is called: a function that makes a colour, with or without `new`. */
type ColorFactory = {
  (input?: ColorInput): WebColor;
  new (input?: ColorInput): WebColor;
};

const makeColor = function (input?: ColorInput) {
  return new WebColor(input);
} as ColorFactory;

export default makeColor;
