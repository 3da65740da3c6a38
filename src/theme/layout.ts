import { Dimensions, Platform, useWindowDimensions } from 'react-native';

const DESIGN_WIDTH = 390;
const DESIGN_HEIGHT = 844;

/**
 * The widest the app is drawn on the web: a desktop browser shows it in a centred column of
 * this width at most (a phone's or a small tablet's); phones use the whole window.
 */
const WEB_COLUMN_MAX = 600;

/** The width the app is laid out in, for a window `windowWidth` wide. */
export function appWidth(windowWidth: number): number {
  return Platform.OS === 'web' ? Math.min(windowWidth, WEB_COLUMN_MAX) : windowWidth;
}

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

// The scaled sizes below follow a frame. On a phone it is the window. On the web it is the
// design's own frame whatever the window: the first screen is drawn into the page when the build
// is made, for every window at once, and the app then takes that drawing over as it is, so both
// must come out at the same sizes.
const frame = (): { width: number; height: number } =>
  Platform.OS === 'web' ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } : Dimensions.get('window');

/** Horizontal length for a size drawn on a 390-unit-wide design. */
export const getWidth = (n: number): number => (frame().width * n) / DESIGN_WIDTH;

/** Vertical length for a size drawn on an 844-unit-high design. */
export const getHeight = (n: number): number => (frame().height * n) / DESIGN_HEIGHT;

// Moderate scaling (as react-native-size-matters does it) from a ~5" phone's guideline frame,
// with the frame read once, when the code loads.
const GUIDELINE_WIDTH = 350;
const GUIDELINE_HEIGHT = 680;
const loaded = frame();
const shortSide = Math.min(loaded.width, loaded.height);
const longSide = Math.max(loaded.width, loaded.height);

/** Moderately scaled sizes: they follow the screen, but less than in proportion. */
export const ms = (size: number, factor = 0.5): number =>
  size + ((shortSide / GUIDELINE_WIDTH) * size - size) * factor;
export const mvs = (size: number, factor = 0.5): number =>
  size + ((longSide / GUIDELINE_HEIGHT) * size - size) * factor;

/**
 * The least touch area of a control, in points on a phone and CSS pixels on the web, not scaled:
 * a finger does not shrink with the screen. A smaller drawing is centred in an area this large.
 */
export const MIN_TOUCH = 44;
export const touchArea = {
  minWidth: MIN_TOUCH,
  minHeight: MIN_TOUCH,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The least height of a link inside a line of text. */
export const MIN_INLINE_LINK = 24;
