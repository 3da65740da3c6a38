import { getWidth } from '../theme/layout';

type Styles = typeof import('./typography');

/** The text styles as the code builds them when it loads in the given direction. */
function stylesFor(rightToLeft: boolean): Styles['typographies'] {
  let loaded: Styles | undefined;
  jest.isolateModules(() => {
    jest.doMock('../config/direction', () => ({ isRTL: rightToLeft }));
    loaded = jest.requireActual<Styles>('./typography');
  });
  return loaded!.typographies;
}

// The styles whose family (and for one, size) follows the layout direction: right to left (the
// app at run time) and left to right.
const byDirection = [
  { name: 'actionButton', rtl: 'GESSTextBold-Bold', ltr: 'PublicoHeadline-Bold' },
  { name: 'error', rtl: 'GESSUniqueLight-Light', ltr: 'PublicoHeadline-Italic' },
  { name: 'otpVerificationEmail', rtl: 'GESSTwoBold-Bold', ltr: 'Helvetica-Bold' },
  { name: 'settingsHeaderTitle', rtl: 'GESSTextBold-Bold', ltr: 'PublicoHeadline-Bold' },
  {
    name: 'settingsDescription',
    rtl: 'GESSUniqueLight-Light',
    ltr: 'PublicSans-Regular',
    rtlSize: getWidth(15),
    ltrSize: getWidth(17),
  },
] as const satisfies readonly {
  name: keyof Styles['typographies'];
  rtl: string;
  ltr: string;
  rtlSize?: number;
  ltrSize?: number;
}[];

describe('the named text styles', () => {
  const rightToLeft = stylesFor(true);
  const leftToRight = stylesFor(false);

  it('getFontStyleObject: GESSTwoBold-Bold unless told, in the normal font style', () => {
    expect(jest.requireActual<Styles>('./typography').getFontStyleObject()).toEqual({
      fontFamily: 'GESSTwoBold-Bold',
      fontStyle: 'normal',
    });
  });

  it.each(byDirection)('$name: $rtl right to left, $ltr left to right', (row) => {
    expect(rightToLeft[row.name]).toMatchObject({ fontFamily: row.rtl, fontStyle: 'normal' });
    expect(leftToRight[row.name]).toMatchObject({ fontFamily: row.ltr, fontStyle: 'normal' });
    if ('rtlSize' in row) {
      expect([rightToLeft[row.name].fontSize, leftToRight[row.name].fontSize]).toEqual([
        row.rtlSize,
        row.ltrSize,
      ]);
    }
  });

  it('every other style is the same in both directions', () => {
    const changing = new Set<string>(byDirection.map((row) => row.name));
    const others = Object.keys(rightToLeft).filter((name) => !changing.has(name));
    expect(others.length).toBeGreaterThan(0);
    for (const name of others as (keyof Styles['typographies'])[]) {
      expect(leftToRight[name]).toEqual(rightToLeft[name]);
    }
  });
});
