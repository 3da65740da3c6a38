import { Platform, type TextStyle } from 'react-native';

import { isRTL } from '../config/direction';

// "left" and "right" in the app's layouts are those of a left-to-right design. On phones React
// Native swaps them itself under the forced right-to-left layout; react-native-web flips only
// start/end, so on the web the few physical sides are swapped here, in one place.
const swapSides = Platform.OS === 'web' && isRTL;

export type TextAlignment = 'center' | 'right' | 'left' | 'auto' | 'justify';

/** The text alignment to hand the platform so that it lands where the phones would put it. */
export function mirrorTextAlign(align: TextAlignment): TextAlignment {
  if (!swapSides) return align;
  if (align === 'left') return 'right';
  if (align === 'right') return 'left';
  return align;
}

/** The physical side to hand the platform for a side named in a left-to-right design. */
export function mirrorSide(side: 'left' | 'right'): 'left' | 'right' {
  if (!swapSides) return side;
  return side === 'left' ? 'right' : 'left';
}

export type Corners = {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
};

type CornerRadii = {
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
};

/** The radii of the corners given (and only those), on the sides the phones would round. */
export function cornerRadii(corners: Corners): CornerRadii {
  const c = swapSides
    ? {
        topLeft: corners.topRight,
        topRight: corners.topLeft,
        bottomLeft: corners.bottomRight,
        bottomRight: corners.bottomLeft,
      }
    : corners;
  const radii: CornerRadii = {
    borderTopLeftRadius: c.topLeft,
    borderTopRightRadius: c.topRight,
    borderBottomLeftRadius: c.bottomLeft,
    borderBottomRightRadius: c.bottomRight,
  };
  for (const key of Object.keys(radii) as (keyof CornerRadii)[]) {
    if (radii[key] === undefined) delete radii[key];
  }
  return radii;
}

type FieldText = Pick<TextStyle, 'textAlign' | 'writingDirection'> & {
  unicodeBidi?: 'plaintext';
  outlineStyle?: 'none';
};

/**
 * The text style of every text field: typed text, placeholder and caret start at the reading
 * side. On the web the field is told its direction as well (react-native-web leaves it to the
 * browser's guess, left to right for an empty field or digits), each line still takes its own
 * direction from its first letter, so a Latin name or a spaced phone number reads left to right,
 * at the right; and the browser's focus outline is left out, the field's own border shows focus.
 */
export const fieldText: TextStyle = (Platform.OS === 'web'
  ? {
      textAlign: mirrorTextAlign('left'),
      writingDirection: isRTL ? 'rtl' : 'ltr',
      unicodeBidi: 'plaintext',
      outlineStyle: 'none',
    }
  : { textAlign: mirrorTextAlign('left') }) satisfies FieldText as TextStyle;
