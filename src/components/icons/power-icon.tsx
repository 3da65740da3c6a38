import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** The power symbol: a ring open at the top with a bar through the gap. */
export const PowerIcon = defineIcon({
  name: 'PowerIcon',
  size: 24,
  color: colors.deleteRed,
  draw: (color) => (
    <Path
      d="M7.05 6.4 A8 8 0 1 0 16.95 6.4 M12 2.5 V11.5"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
    />
  ),
});
