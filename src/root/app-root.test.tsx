import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { appShell } from '../platform/app-shell';
import { crashlytics } from '../platform/crashlytics';
import AppRoot from './app-root';

jest.mock('../platform/app-shell', () => ({
  appShell: {
    keepSplash: jest.fn(),
    hideSplash: jest.fn(),
    restart: jest.fn(),
    releaseHomeShell: jest.fn(),
    forgetHome: jest.fn(),
  },
}));
jest.mock('../platform/crashlytics', () => ({ crashlytics: { log: jest.fn() } }));
jest.mock('../components/use-app-fonts', () => ({ useAppFonts: () => [true, null] }));
jest.mock('../config/direction', () => ({ isRTL: true, forceRightToLeft: jest.fn() }));

describe('AppRoot', () => {
  it('after the first build logs "App mounted.", hides the splash, and opens on Register', async () => {
    await render(<AppRoot />);
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    await waitFor(() => expect(appShell.hideSplash).toHaveBeenCalledTimes(1));
    expect(jest.mocked(crashlytics.log).mock.calls).toEqual([['App mounted.']]);
    expect(jest.mocked(crashlytics.log).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(appShell.hideSplash).mock.invocationCallOrder[0],
    );
  });
});
