import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { orientation, type OrientationName } from '.';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

const { Orientation, OrientationLock } = ScreenOrientation;
const report = (value: number) =>
  (ScreenOrientation as unknown as { __report: (o: number) => void }).__report(value);

describe('orientation (phones)', () => {
  it.each([
    { reported: Orientation.PORTRAIT_UP, name: 'PORTRAIT' },
    { reported: Orientation.PORTRAIT_DOWN, name: 'PORTRAIT-UPSIDEDOWN' },
    { reported: Orientation.LANDSCAPE_LEFT, name: 'LANDSCAPE-LEFT' },
    { reported: Orientation.LANDSCAPE_RIGHT, name: 'LANDSCAPE-RIGHT' },
    { reported: Orientation.UNKNOWN, name: 'UNKNOWN' },
  ])('reports $name', ({ reported, name }) => {
    const seen: OrientationName[] = [];
    const stop = orientation.subscribe((o) => seen.push(o));
    report(reported);
    stop();
    report(reported);
    expect(seen).toEqual([name]);
  });

  it('locks landscape-left and portrait, and hides the status bar', async () => {
    await orientation.lockLandscapeLeft();
    await orientation.lockPortrait();
    expect(jest.mocked(ScreenOrientation.lockAsync).mock.calls).toEqual([
      [OrientationLock.LANDSCAPE_LEFT],
      [OrientationLock.PORTRAIT_UP],
    ]);
    orientation.setStatusBarHidden(true);
    expect(setStatusBarHidden).toHaveBeenCalledWith(true, 'fade');
  });
});
