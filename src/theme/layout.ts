import { Dimensions, Platform, useWindowDimensions } from 'react-native';
import { moderateScale, moderateVerticalScale } from 'react-native-size-matters';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/**
 * The widest the app is drawn on the web: a desktop browser shows it in a centred column of
 * this width at most (a phone's or a small tablet's); phones use the whole window.
 */
export const WEB_COLUMN_MAX = 600;

/** The width the app is laid out in, for a window `windowWidth` wide. */
export const appWidth = (windowWidth: number): number =>
  Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX) : windowWidth;

/** The layout of the app's column: centred, at most `WEB_COLUMN_MAX` wide on the web. */
export const columnLayout =
  Platform.OS === 'web'
    ? ({ width: '100%', maxWidth: WEB_COLUMN_MAX, alignSelf: 'center' } as const)
    : ({ width: '100%' } as const);

/** The size of the app's area, following the window as it changes. */
export function useAppWindow(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: appWidth(width), height };
}

/** Horizontal length for a size drawn on a 390-unit-wide design. */
export const getWidth = (n: number): number =>
  (appWidth(Dimensions.get('window').width) * n) / DESIGN_WIDTH;

/** Vertical length for a size drawn on an 844-unit-high design. */
export const getHeight = (n: number): number =>
  (Dimensions.get('window').height * n) / DESIGN_HEIGHT;

// The scaling library measures the whole window once, when it loads; on the web that may be a
// desktop browser's, so there the same curve is drawn from the app's column instead.
const columnScale = (() => {
  const { width, height } = Dimensions.get('window');
  const column = appWidth(width);
  const [short, long] = column < height ? [column, height] : [height, column];
  return {
    across: (size: number, factor = 0.5) => size + ((short / 350) * size - size) * factor,
    down: (size: number, factor = 0.5) => size + ((long / 680) * size - size) * factor,
  };
})();

/** Moderately scaled sizes: they follow the screen, but less than in proportion. */
export const ms = (size: number, factor?: number): number =>
  Platform.OS === 'web' ? columnScale.across(size, factor) : moderateScale(size, factor);
export const mvs = (size: number, factor?: number): number =>
  Platform.OS === 'web' ? columnScale.down(size, factor) : moderateVerticalScale(size, factor);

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
