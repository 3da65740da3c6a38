import React from 'react';
import { Circle, Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

/** The play mark over video thumbnails: a grey circle holding a white triangle. */
export const PlayMarkIcon = defineIcon({
  name: 'PlayMarkIcon',
  width: 40,
  size: 40,
  color: '#979797',
  draw: (color) => (
    <>
      <Circle cx={20} cy={20} r={19} fill={color} fillOpacity={0.9} />
      <Path d="M16 12.5 L28 20 L16 27.5 Z" fill={colors.white} />
    </>
  ),
});
