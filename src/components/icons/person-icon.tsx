import React from 'react';
import { Circle, Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** A head-and-shoulders outline, drawn in a 35 by 35 box. */
export const PersonIcon = defineIcon({
  name: 'PersonIcon',
  width: 35,
  size: 35,
  color: colors.spaceCadet,
  draw: (color) => (
    <>
      <Circle cx={17.5} cy={11} r={6.5} stroke={color} strokeWidth={2.2} />
      <Path
        d="M5 31.5 C5 24.5 10.6 20.5 17.5 20.5 C24.4 20.5 30 24.5 30 31.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </>
  ),
});
