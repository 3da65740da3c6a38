import { appWidth } from './layout';

// A desktop browser's window is wider than the app: the app is laid out in its column, at most
// 600 wide.
describe('the app column on the web', () => {
  it.each([
    { window: 390, app: 390 },
    { window: 600, app: 600 },
    { window: 1280, app: 600 },
  ])('a window $window wide lays the app out $app wide', ({ window, app }) => {
    expect(appWidth(window)).toBe(app);
  });
});
