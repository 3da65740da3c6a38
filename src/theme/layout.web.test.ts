import { Dimensions } from 'react-native';

import { appWidth, getWidth, WEB_COLUMN_MAX } from './layout';

// A desktop browser's window is wider than the app: sizes follow the app's column.
describe('sizes on the web', () => {
  it.each([
    { window: 390, app: 390 },
    { window: WEB_COLUMN_MAX, app: WEB_COLUMN_MAX },
    { window: 1280, app: WEB_COLUMN_MAX },
  ])('a window $window wide lays the app out $app wide', ({ window, app }) => {
    expect(appWidth(window)).toBe(app);
  });

  it('the full design width is the column, not the whole window', () => {
    const { width } = Dimensions.get('window');
    expect(getWidth(390)).toBeCloseTo(Math.min(width, WEB_COLUMN_MAX));
  });
});
