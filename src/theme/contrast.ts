import { processColor } from 'react-native';

import { colors } from './colors';

// Shows send their own colours for text and buttons, and nothing checks that the pair reads: a
// show without branding has black on black. A label keeps the show's colour when it reads well
// on its button and otherwise becomes white or black, whichever reads better there.

/** Text at least this many times brighter or darker than its background reads (WCAG AA). */
export const READABLE_CONTRAST = 4.5;

type Rgba = { red: number; green: number; blue: number; alpha: number };

/** A colour as the view toolkit reads it (hexadecimal, rgb(), names…); undefined if it cannot. */
function parse(colour: string | undefined): Rgba | undefined {
  if (!colour) return undefined;
  const value = processColor(colour);
  if (typeof value !== 'number') return undefined;
  // 0xAARRGGBB; Android's form is the same bits read as a signed number.
  const argb = value >>> 0;
  return {
    alpha: (argb >>> 24) / 255,
    red: (argb >>> 16) & 255,
    green: (argb >>> 8) & 255,
    blue: argb & 255,
  };
}

/** `top` laid over the opaque `under`. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (a: number, b: number) => a * top.alpha + b * (1 - top.alpha);
  return {
    red: mix(top.red, under.red),
    green: mix(top.green, under.green),
    blue: mix(top.blue, under.blue),
    alpha: 1,
  };
}

/** WCAG's relative luminance of an opaque colour. */
function luminance({ red, green, blue }: Rgba): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

const ratio = (a: Rgba, b: Rgba) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

const WHITE = parse(colors.white) as Rgba;

/** The contrast ratio of `text` on `background` (1 to 21); translucent colours over `backdrop`. */
export function contrastRatio(
  text: string,
  background: string,
  backdrop: string = colors.white,
): number | undefined {
  const under = over(parse(backdrop) ?? WHITE, WHITE);
  const back = parse(background);
  const front = parse(text);
  if (!front) return undefined;
  // A colour the toolkit cannot read is not drawn: what lies beneath shows through.
  const surface = back ? over(back, under) : under;
  return ratio(over(front, surface), surface);
}

/**
 * The colour to draw a label in on a button of colour `button`: `label` when it reaches
 * `READABLE_CONTRAST` there, otherwise white or black, whichever contrasts more (one of them
 * always reaches it). `backdrop` is what shows through a translucent button.
 */
export function readableLabel(label: string, button: string, backdrop: string = colors.white) {
  const given = contrastRatio(label, button, backdrop);
  if (given !== undefined && given >= READABLE_CONTRAST) return label;
  const onWhite = contrastRatio(colors.white, button, backdrop) as number;
  const onBlack = contrastRatio(colors.black, button, backdrop) as number;
  return onWhite >= onBlack ? colors.white : colors.black;
}
