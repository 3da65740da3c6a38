// The web's stand-in for the `color` package gives what the package gives, for every way React
// Navigation calls it, on colours written in each CSS form.
import RealColor from 'color';

import Color, { type WebColor } from './color';

type ColorValue = WebColor;

const inputs = [
  '#007AFF',
  '#fff',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'rgb(255 255 255 / 0.25)',
  'hsl(210, 50%, 40%)',
  'hsla(0, 100%, 50%, 0.3)',
  'hwb(120, 10%, 20%)',
  'white',
  'rebeccapurple',
  'transparent',
  '#11223344',
  '#0000',
  '#FF3B30',
  'rgb(52, 199, 89)',
  // Round the colour wheel in steps that land in each of its six sectors, where the models'
  // conversions each take a different branch.
  ...[0, 45, 90, 135, 180, 225, 270, 315].flatMap((h) => [
    `hsl(${h}, 60%, 45%)`,
    `hwb(${h}, 15%, 25%)`,
  ]),
];

// Each chain as navigation's headers, buttons, badges and tab bars write it.
const calls: [string, (c: ColorValue, make: typeof Color) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(1.5).alpha()', (c) => c.alpha(1.5).alpha()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['lighten(0.5).string()', (c) => c.lighten(0.5).string()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
  ['mix(card, 0.5).hex()', (c, make) => c.mix(make('rgb(242, 242, 242)'), 0.5).hex()],
  ['mix(translucent card).string()', (c, make) => c.mix(make('rgba(0, 0, 0, 0.4)')).string()],
  ['string()', (c) => c.string()],
  ['hex()', (c) => c.hex()],
  ['rgb().array()', (c) => c.rgb().array()],
  ['hsl().string()', (c) => c.hsl().string()],
];

// Every chain's result, named by the chain, so a difference says which call gave it.
const results = (input: string, make: typeof Color) =>
  Object.fromEntries(calls.map(([call, run]) => [call, run(make(input), make)]));

it.each(inputs)('%s', (input) => {
  expect(results(input, Color)).toEqual(results(input, RealColor));
});

it.each([
  { name: 'nothing', input: undefined },
  { name: 'a number', input: 0x336699 },
])('makes a colour from $name as the package does', ({ input }) => {
  expect(Color(input).string()).toBe(RealColor(input).string());
  expect(new Color(input).hex()).toBe(RealColor(input).hex());
});

it('refuses what is not a colour, with the same message', () => {
  expect(() => Color('not a colour')).toThrow(
    new Error('Unable to parse color from string: not a colour'),
  );
  expect(() => RealColor('not a colour')).toThrow(
    new Error('Unable to parse color from string: not a colour'),
  );
});
