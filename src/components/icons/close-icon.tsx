import React from 'react';
import { Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** An X of two crossing strokes. */
export const CloseIcon = defineIcon({
  name: 'CloseIcon',
  size: 20,
  color: colors.spaceCadet,
  draw: (color) => (
    <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
  ),
});
