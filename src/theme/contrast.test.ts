import { colors } from './colors';
import { contrastRatio, READABLE_CONTRAST, readableLabel } from './contrast';

describe('readableLabel', () => {
  it.each([
    {
      name: 'black on black (the default look)',
      label: '#000000',
      button: '#000000',
      drawn: colors.white,
    },
    { name: 'white on white', label: '#ffffff', button: '#fff', drawn: colors.black },
    { name: 'a pair that reads is kept', label: '#0b2e38', button: '#e8f4f6', drawn: '#0b2e38' },
    {
      name: 'rgb() that reads is kept',
      label: 'rgb(255, 255, 255)',
      button: 'rgb(28, 46, 66)',
      drawn: 'rgb(255, 255, 255)',
    },
    {
      name: 'orange under white text fails (3.3:1): black',
      label: '#ffffff',
      button: '#e36414',
      drawn: colors.black,
    },
    {
      name: 'mid grey: black, by a little (4.6:1 against 4.5:1)',
      label: '#777777',
      button: '#767676',
      drawn: colors.black,
    },
    {
      name: 'a label the toolkit cannot read',
      label: 'not-a-colour',
      button: '#1a2340',
      drawn: colors.white,
    },
    {
      name: 'an unreadable button shows the white page',
      label: '#ffffff',
      button: 'nope',
      drawn: colors.black,
    },
    {
      name: 'a transparent button shows the white page',
      label: '#ffffff',
      button: 'transparent',
      drawn: colors.black,
    },
    {
      name: 'a faint label on its button',
      label: 'rgba(0, 0, 0, 0.2)',
      button: '#ffffff',
      drawn: colors.black,
    },
    { name: 'short hexadecimal with alpha', label: '#0008', button: '#000', drawn: colors.white },
  ])('$name', ({ label, button, drawn }) => {
    const chosen = readableLabel(label, button);
    expect(chosen).toBe(drawn);
    expect(contrastRatio(chosen, button)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it('a translucent button is measured over what shows through it', () => {
    // Half-transparent white over black reads as mid grey, on which black reads better.
    expect(readableLabel('#ffffff', 'rgba(255, 255, 255, 0.5)', '#000000')).toBe(colors.black);
    expect(contrastRatio('#000000', '#ffffff')).toBeCloseTo(21);
  });
});
