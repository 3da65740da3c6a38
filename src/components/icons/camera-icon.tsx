import React from 'react';
import { Circle, Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** A camera outline: the body with its viewfinder bump and the lens. */
export const CameraIcon = defineIcon({
  name: 'CameraIcon',
  size: 15,
  color: colors.white,
  draw: (color) => (
    <>
      <Path
        d="M3 8.5 A2 2 0 0 1 5 6.5 H7.5 L9.2 4 H14.8 L16.5 6.5 H19 A2 2 0 0 1 21 8.5 V18 A2 2 0 0 1 19 20 H5 A2 2 0 0 1 3 18 Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.8} stroke={color} strokeWidth={1.8} />
    </>
  ),
});
