import React from 'react';
import { Svg } from './svg';

import type { IconProps } from './icon-props';

type IconDefinition = {
  name: string;
  /** The drawing's own box; the icon keeps its proportions at any size. */
  width?: number;
  height?: number;
  size: number;
  color: string;
  draw: (color: string) => React.ReactNode;
};

/** Makes a vector icon component from a drawing in the given box. */
export function defineIcon({
  name,
  width = 24,
  height = width,
  size,
  color,
  draw,
}: IconDefinition) {
  function Icon({ size: side = size, color: ink = color, style, testID }: IconProps) {
    return (
      <Svg
        width={side}
        height={(side * height) / width}
        viewBox={`0 0 ${width} ${height}`}
        fill="none"
        style={style}
        testID={testID}
      >
        {draw(ink)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
