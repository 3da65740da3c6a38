import React from 'react';
import { Circle, G, Path } from './svg';

import { colors } from '../../theme/colors';
import { defineIcon } from './define-icon';

// The show area's three tab icons, filled in one colour (the focused tab takes the show's).

const buildings = [
  // ground
  'M1 28 H30 V30 H1 Z',
  // left building and its windows
  'M2 14 H9 V27 H2 Z M4 17 H7 V19 H4 Z M4 21.5 H7 V23.5 H4 Z',
  // domed middle building with a door and a window
  'M11 27 V13 A4.5 4.5 0 0 1 20 13 V27 Z M14 27 V22.5 A1.5 1.5 0 0 1 17 22.5 V27 Z M13.5 14.5 H17.5 V17 H13.5 Z',
  // right building and its windows
  'M22 16 H29 V27 H22 Z M24 19 H27 V21 H24 Z M24 23 H27 V25 H24 Z',
  // spire and diamond ornaments
  'M15 8.6 V5.6 H16 V8.6 Z',
  'M5.5 8 L7.3 10.2 L5.5 12.4 L3.7 10.2 Z',
  'M25.5 10 L27.3 12.2 L25.5 14.4 L23.7 12.2 Z',
].join(' ');

/** A row of buildings with ornaments above them (31 by 30). */
export const ShowsTabIcon = defineIcon({
  name: 'ShowsTabIcon',
  width: 31,
  height: 30,
  size: 31,
  color: colors.black,
  draw: (color) => (
    <>
      <Path d={buildings} fill={color} fillRule="evenodd" />
      <Circle cx={15.5} cy={4} r={1.6} fill={color} />
    </>
  ),
});

/** A tilted ballot card with lettering above a slot line (32 by 32). */
export const NomineesTabIcon = defineIcon({
  name: 'NomineesTabIcon',
  width: 32,
  size: 32,
  color: colors.black,
  draw: (color) => (
    <>
      <G transform="rotate(-14 16 11)">
        <Path
          d="M9 2 H23 V20 H9 Z M12 6 H20 V7.6 H12 Z M12 10 H20 V11.6 H12 Z M12 14 H17 V15.6 H12 Z"
          fill={color}
          fillRule="evenodd"
        />
      </G>
      <Path d="M2 23 H30 V25.6 H2 Z M6 27.5 H26 V30 H6 Z" fill={color} />
    </>
  ),
});

function gearPath(teeth: number, outer: number, inner: number, hole: number): string {
  const c = 15;
  const step = (Math.PI * 2) / teeth;
  const point = (angle: number, r: number) =>
    `${(c + r * Math.cos(angle)).toFixed(2)} ${(c + r * Math.sin(angle)).toFixed(2)}`;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    parts.push(
      `${i === 0 ? 'M' : 'L'}${point(a - step * 0.18, outer)}`,
      `L${point(a + step * 0.18, outer)}`,
      `L${point(a + step * 0.32, inner)}`,
      `L${point(a + step * 0.68, inner)}`,
    );
  }
  parts.push('Z', `M${c - hole} ${c} A${hole} ${hole} 0 1 0 ${c + hole} ${c}`);
  parts.push(`A${hole} ${hole} 0 1 0 ${c - hole} ${c} Z`);
  return parts.join(' ');
}

const gear = gearPath(8, 14.5, 11, 4.5);

/** A gear wheel (30 by 30). */
export const SettingsTabIcon = defineIcon({
  name: 'SettingsTabIcon',
  width: 30,
  size: 30,
  color: colors.black,
  draw: (color) => <Path d={gear} fill={color} fillRule="evenodd" />,
});
