import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** A pencil lying from bottom-left to top-right. */
export const PencilIcon = defineIcon({
  name: 'PencilIcon',
  size: 18,
  color: colors.spaceCadet,
  draw: (color) => (
    <Path
      d="M4 20 L5 15.5 L15.5 5 A2.1 2.1 0 0 1 18.5 5 L19 5.5 A2.1 2.1 0 0 1 19 8.5 L8.5 19 Z M13.5 7 L17 10.5"
      stroke={color}
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  ),
});
