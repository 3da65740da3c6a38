import React from 'react';
import { Path, Rect } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** A clipboard with a clip at the top and three lines of writing. */
export const ClipboardIcon = defineIcon({
  name: 'ClipboardIcon',
  size: 24,
  color: colors.spaceCadet,
  draw: (color) => (
    <>
      <Rect x={4.5} y={4} width={15} height={18} rx={2} stroke={color} strokeWidth={1.8} />
      <Rect x={8.5} y={2} width={7} height={4} rx={1} stroke={color} strokeWidth={1.8} />
      <Path
        d="M8 11 H16 M8 14.5 H16 M8 18 H13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ),
});
