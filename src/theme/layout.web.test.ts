import { appWidth, WEB_COLUMN_MAX } from './layout';

// A desktop browser's window is wider than the app: the app is laid out in its column.
describe('the app column on the web', () => {
  it.each([
    { window: 390, app: 390 },
    { window: WEB_COLUMN_MAX, app: WEB_COLUMN_MAX },
    { window: 1280, app: WEB_COLUMN_MAX },
  ])('a window $window wide lays the app out $app wide', ({ window, app }) => {
    expect(appWidth(window)).toBe(app);
  });
});
