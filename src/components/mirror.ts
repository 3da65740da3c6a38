import { Platform } from 'react-native';

import { isRTL } from '../app/direction';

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
