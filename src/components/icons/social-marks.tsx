import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

// The providers' marks for the social sign-in buttons, drawn as plain glyphs (white by default,
// for a dark disc).

function glyph(d: string) {
  return function drawGlyph(color: string) {
    return <Path d={d} fill={color} />;
  };
}

/** An apple with a bite on its right and a leaf on top. */
export const AppleMark = defineIcon({
  name: 'AppleMark',
  size: 24,
  color: colors.white,
  draw: glyph(
    'M12 7.5 C10.5 6.5 8.7 6.3 7.2 6.8 C4.2 7.8 3.3 11.5 4.3 14.8 C5.2 17.8 7.3 20.8 9.2 20.8 C10.3 20.8 10.9 20.2 12 20.2 C13.1 20.2 13.7 20.8 14.8 20.8 C16.6 20.8 18.4 18.3 19.3 15.9 C17.6 15.1 16.5 13.5 16.6 11.6 C16.7 10.1 17.5 8.9 18.6 8.2 C17.5 6.8 15.9 6.3 14.6 6.5 C13.6 6.6 12.8 7 12 7.5 Z M12.2 5.8 C12.1 3.9 13.4 2.4 15.4 2.1 C15.5 4 14.2 5.6 12.2 5.8 Z',
  ),
});

/** A lower-case f. */
export const FacebookMark = defineIcon({
  name: 'FacebookMark',
  size: 24,
  color: colors.white,
  draw: glyph(
    'M13.5 21 V12.5 H16.4 L16.8 9.5 H13.5 V7.7 C13.5 6.8 13.8 6.2 15 6.2 H16.9 V3.5 C16.5 3.4 15.6 3.3 14.5 3.3 C12.1 3.3 10.5 4.8 10.5 7.4 V9.5 H7.8 V12.5 H10.5 V21 Z',
  ),
});

/** A capital G. */
export const GoogleMark = defineIcon({
  name: 'GoogleMark',
  size: 24,
  color: colors.white,
  draw: (color) => (
    <Path
      d="M17.66 6.34 A8 8 0 1 0 20 12 H12.5"
      stroke={color}
      strokeWidth={2.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
