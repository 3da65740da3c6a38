import { Platform, type TextStyle } from 'react-native';

import { isRTL } from '../config/direction';
import { getHeight, getWidth, ms } from '../theme/layout';

export const fontFamilies = {
  gessTwoBold: 'GESSTwoBold-Bold',
  gessTextBold: 'GESSTextBold-Bold',
  gessUniqueLight: 'GESSUniqueLight-Light',
  publicoHeadlineBold: 'PublicoHeadline-Bold',
  publicoHeadlineItalic: 'PublicoHeadline-Italic',
  helveticaBold: 'Helvetica-Bold',
  publicSansRegular: 'PublicSans-Regular',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/** The font part of a style: the family, in the normal font style. */
export function getFontStyleObject(
  family: FontFamily = fontFamilies.gessTwoBold,
): Pick<TextStyle, 'fontFamily' | 'fontStyle'> {
  return { fontFamily: family, fontStyle: 'normal' };
}

const ARABIC_LETTERS = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;

/**
 * The font part of a style in a Latin-only `family`, with the app's bold Arabic face for Arabic
 * letters. The web lists both families and the browser picks per letter; a phone takes one
 * family per text, so a `text` holding Arabic letters is drawn in the Arabic face.
 */
export function withArabicBold(
  family: FontFamily,
  text: string,
): Pick<TextStyle, 'fontFamily' | 'fontStyle'> {
  if (Platform.OS === 'web') return { fontFamily: `${family}, ${fontFamilies.gessTwoBold}` };
  return getFontStyleObject(ARABIC_LETTERS.test(text) ? fontFamilies.gessTwoBold : family);
}

const byDirection = (rightToLeft: FontFamily, leftToRight: FontFamily): FontFamily =>
  isRTL ? rightToLeft : leftToRight;

type NamedStyle = Pick<TextStyle, 'fontFamily' | 'fontStyle' | 'lineHeight'> & {
  fontSize: number;
};

const named = (family: FontFamily, fontSize: number, extra: Partial<NamedStyle> = {}) => ({
  ...getFontStyleObject(family),
  fontSize,
  ...extra,
});

const f = fontFamilies;

// Read once when the code loads: the direction does not change while the app runs.
export const typographies = {
  actionButton: named(byDirection(f.gessTextBold, f.publicoHeadlineBold), ms(16)),
  error: named(byDirection(f.gessUniqueLight, f.publicoHeadlineItalic), ms(12)),
  otpVerificationEmail: named(byDirection(f.gessTwoBold, f.helveticaBold), ms(17)),
  actionButtonText: named(f.gessTwoBold, getWidth(17)),
  caption: named(f.gessUniqueLight, ms(11)),
  captionBold: named(f.gessTwoBold, ms(11)),
  cardTitle: named(f.gessTwoBold, ms(18)),
  title: named(f.gessTextBold, ms(35)),
  settingsDescription: named(
    byDirection(f.gessUniqueLight, f.publicSansRegular),
    getWidth(isRTL ? 15 : 17),
  ),
  settingsHeaderTitle: named(byDirection(f.gessTextBold, f.publicoHeadlineBold), getWidth(20), {
    lineHeight: getWidth(28),
  }),
  modalTitle: named(f.gessTextBold, getHeight(18)),
  body: named(f.gessUniqueLight, ms(14)),
  primaryButtonText: named(f.gessTwoBold, getWidth(17)),
  description: named(f.gessUniqueLight, ms(15)),
  headerTitle: named(f.gessTextBold, ms(20)),
} satisfies Record<string, NamedStyle>;

export type Typography = keyof typeof typographies;

/** The names of the text styles. */
export const Typographies = Object.keys(typographies) as Typography[];
