import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** A tick mark; drawn the same way in both layout directions. */
export const TickIcon = defineIcon({
  name: 'TickIcon',
  size: 16,
  color: colors.white,
  draw: (color) => (
    <Path
      d="M5 12.5 L10 17.5 L19 7"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
});
