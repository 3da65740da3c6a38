import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { getWidth, ms } from '../theme/layout';
import { AppText, type AppTextProps } from './app-text';
import { typographies, Typographies } from './typography';

type Case = { name: string; props: Partial<AppTextProps>; expected: Record<string, unknown> };

const cases: Case[] = [
  {
    name: 'no inputs: body, white, left, line height = size + 10',
    props: {},
    expected: {
      color: '#ffffff',
      textAlign: 'left',
      fontFamily: 'GESSUniqueLight-Light',
      fontSize: ms(14),
      lineHeight: ms(14) + ms(10),
    },
  },
  {
    name: 'modifyFontBy grows the font but not the line height',
    props: { typography: 'description', modifyFontBy: 2 },
    expected: { fontSize: ms(15) + ms(2), lineHeight: ms(15) + ms(10) },
  },
  {
    name: 'settingsHeaderTitle loses its own line height to the computed one',
    props: { typography: 'settingsHeaderTitle' },
    expected: { fontSize: getWidth(20), lineHeight: getWidth(20) + ms(10) },
  },
  {
    name: 'style wins over the computed font size',
    props: { typography: 'title', style: { fontSize: 24 } },
    expected: { fontSize: 24, lineHeight: ms(35) + ms(10), fontFamily: 'GESSTextBold-Bold' },
  },
  {
    name: 'colour and alignment are the first layer',
    props: { color: '#1d2951', textAlign: 'right', lineHeight: 4 },
    expected: { color: '#1d2951', textAlign: 'right', lineHeight: ms(14) + ms(4) },
  },
];

describe('AppText', () => {
  it.each(cases)('$name', async ({ props, expected }) => {
    await render(<AppText {...props}>مرحبًا</AppText>);
    expect(screen.getByText('مرحبًا')).toHaveStyle(expected);
  });

  it('lists every named style, each with a family and the normal font style', () => {
    expect(Typographies).toHaveLength(15);
    for (const name of Typographies) {
      expect(typographies[name]).toMatchObject({ fontStyle: 'normal' });
      expect(typographies[name].fontFamily).toEqual(expect.any(String));
    }
  });
});
