import { cornerRadii, mirrorSide, mirrorTextAlign, type TextAlignment } from './mirror';

// The web build runs right to left and react-native-web keeps physical sides, so the named
// sides are swapped there to land where the phones put them.
describe('mirroring on the web', () => {
  it.each<{ name: string; given: TextAlignment; shown: TextAlignment }>([
    { name: 'left lands on the right', given: 'left', shown: 'right' },
    { name: 'right lands on the left', given: 'right', shown: 'left' },
    { name: 'center stays', given: 'center', shown: 'center' },
    { name: 'justify stays', given: 'justify', shown: 'justify' },
  ])('text alignment: $name', ({ given, shown }) => {
    expect(mirrorTextAlign(given)).toBe(shown);
  });

  it('swaps placement sides', () => {
    expect([mirrorSide('left'), mirrorSide('right')]).toEqual(['right', 'left']);
  });

  it('rounds the mirrored corners, and only those given', () => {
    expect(cornerRadii({ topLeft: 16, bottomRight: 4 })).toEqual({
      borderTopRightRadius: 16,
      borderBottomLeftRadius: 4,
    });
  });
});
