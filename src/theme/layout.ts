import { Dimensions } from 'react-native';
import { moderateScale, moderateVerticalScale } from 'react-native-size-matters';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/** Horizontal length for a size drawn on a 390-unit-wide design. */
export const getWidth = (n: number): number => (Dimensions.get('window').width * n) / DESIGN_WIDTH;

/** Vertical length for a size drawn on an 844-unit-high design. */
export const getHeight = (n: number): number =>
  (Dimensions.get('window').height * n) / DESIGN_HEIGHT;

/** Moderately scaled sizes: they follow the screen, but less than in proportion. */
export const ms = (size: number, factor?: number): number => moderateScale(size, factor);
export const mvs = (size: number, factor?: number): number => moderateVerticalScale(size, factor);

/** Replaces the first plain space with a no-break space; later spaces stay. */
export const replaceSpace = (text: string): string => text.replace(' ', '\u00a0');

/** Turns Arabic-Indic and Extended Arabic-Indic digits into ASCII digits. */
export function convertNumbersToEnglish<T>(text: T): T {
  if (typeof text !== 'string') return text;
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x6f0 ? code - 0x6f0 : code - 0x660);
  }) as T;
}
