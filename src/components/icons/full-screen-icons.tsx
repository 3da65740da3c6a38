import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

function corners(d: string) {
  return function drawCorners(color: string) {
    return (
      <Path d={d} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    );
  };
}

/** Four corner marks pointing outwards: enter full screen. */
export const FullScreenEnterIcon = defineIcon({
  name: 'FullScreenEnterIcon',
  size: 25,
  color: colors.white,
  draw: corners('M3 9 V3 H9 M15 3 H21 V9 M21 15 V21 H15 M9 21 H3 V15'),
});

/** Four corner marks pointing inwards: leave full screen. */
export const FullScreenExitIcon = defineIcon({
  name: 'FullScreenExitIcon',
  size: 25,
  color: colors.white,
  draw: corners('M3 9 H9 V3 M15 3 V9 H21 M21 15 H15 V21 M9 21 V15 H3'),
});
