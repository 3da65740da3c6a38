import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** A chevron pointing right; drawn the same way in both layout directions. */
export const ChevronIcon = defineIcon({
  name: 'ChevronIcon',
  size: 24,
  color: colors.spaceCadet,
  draw: (color) => (
    <Path
      d="M8.5 4.5 L16 12 L8.5 19.5"
      stroke={color}
      strokeWidth={2.4}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
