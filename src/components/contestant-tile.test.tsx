import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { ms, mvs } from '../theme/layout';
import { ContestantTile } from './contestant-tile';

let mockRtl = false;
let mockTablet = false;
jest.mock('../config/direction', () => ({
  get isRTL() {
    return mockRtl;
  },
}));
jest.mock('../platform/device', () => ({ deviceInfo: { isTablet: () => mockTablet } }));

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ContestantTile', () => {
  const windowWidth = Dimensions.get('window').width;

  it.each([
    { name: 'phone', tablet: false, height: windowWidth / 2, strip: 120 },
    { name: 'tablet', tablet: true, height: windowWidth / 3, strip: 200 },
  ])(
    '$name: picture with a height from the window width, as wide as its strip of $strip',
    async (row) => {
      mockTablet = row.tablet;
      await render(<ContestantTile name="ليلى" textColor="#000000" onPress={() => {}} />);
      const picture = styleOf('contestant-tile-picture');
      expect(picture).toMatchObject({ height: mvs(row.height), width: ms(row.strip) });
      expect(picture.aspectRatio).toBeUndefined();
      expect(styleOf('contestant-tile-strip').width).toBe(ms(row.strip));
    },
  );

  it.each([
    { name: 'right to left: the chevron turns to point left', rtl: true, turned: true },
    { name: 'left to right: the chevron points right as drawn', rtl: false, turned: false },
  ])('$name', async ({ rtl, turned }) => {
    mockRtl = rtl;
    await render(<ContestantTile name="ليلى" textColor="#000000" onPress={() => {}} />);
    expect(styleOf('contestant-tile-chevron')?.transform).toEqual(
      turned ? [{ rotate: '180deg' }] : undefined,
    );
  });

  it('names the button after the contestant and presses', async () => {
    const onPress = jest.fn();
    await render(<ContestantTile name="عمر" textColor="#123456" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'عمر' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('عمر').props.style).color).toBe('#123456');
  });
});
