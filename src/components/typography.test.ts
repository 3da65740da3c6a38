import { getHeight, getWidth, ms } from '../theme/layout';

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

// Each style's size and its families right to left (the app at run time) and left to right.
const table = [
  { name: 'actionButton', size: ms(16), rtl: 'GESSTextBold-Bold', ltr: 'PublicoHeadline-Bold' },
  { name: 'error', size: ms(12), rtl: 'GESSUniqueLight-Light', ltr: 'PublicoHeadline-Italic' },
  { name: 'otpVerificationEmail', size: ms(17), rtl: 'GESSTwoBold-Bold', ltr: 'Helvetica-Bold' },
  { name: 'actionButtonText', size: getWidth(17), rtl: 'GESSTwoBold-Bold' },
  { name: 'caption', size: ms(11), rtl: 'GESSUniqueLight-Light' },
  { name: 'captionBold', size: ms(11), rtl: 'GESSTwoBold-Bold' },
  { name: 'cardTitle', size: ms(18), rtl: 'GESSTwoBold-Bold' },
  { name: 'title', size: ms(35), rtl: 'GESSTextBold-Bold' },
  {
    name: 'settingsDescription',
    size: getWidth(15),
    ltrSize: getWidth(17),
    rtl: 'GESSUniqueLight-Light',
    ltr: 'PublicSans-Regular',
  },
  {
    name: 'settingsHeaderTitle',
    size: getWidth(20),
    lineHeight: getWidth(28),
    rtl: 'GESSTextBold-Bold',
    ltr: 'PublicoHeadline-Bold',
  },
  { name: 'modalTitle', size: getHeight(18), rtl: 'GESSTextBold-Bold' },
  { name: 'body', size: ms(14), rtl: 'GESSUniqueLight-Light' },
  { name: 'primaryButtonText', size: getWidth(17), rtl: 'GESSTwoBold-Bold' },
  { name: 'description', size: ms(15), rtl: 'GESSUniqueLight-Light' },
  { name: 'headerTitle', size: ms(20), rtl: 'GESSTextBold-Bold' },
] as const satisfies readonly {
  name: keyof Styles['typographies'];
  size: number;
  ltrSize?: number;
  lineHeight?: number;
  rtl: string;
  ltr?: string;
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

  it('are exactly the styles of the table', () => {
    expect(Object.keys(rightToLeft).sort()).toEqual(table.map((row) => row.name).sort());
  });

  it.each(table)('$name: family and size in both directions', (row) => {
    const { name, size, rtl } = row;
    const ltr = 'ltr' in row ? row.ltr : rtl;
    const ltrSize = 'ltrSize' in row ? row.ltrSize : size;
    const lineHeight = 'lineHeight' in row ? { lineHeight: row.lineHeight } : {};
    expect(rightToLeft[name]).toEqual({
      fontFamily: rtl,
      fontStyle: 'normal',
      fontSize: size,
      ...lineHeight,
    });
    expect(leftToRight[name]).toEqual({
      fontFamily: ltr,
      fontStyle: 'normal',
      fontSize: ltrSize,
      ...lineHeight,
    });
  });
});
