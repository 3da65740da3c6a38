import AsyncStorage from '@react-native-async-storage/async-storage';
import { I18nManager } from 'react-native';

import { appShell } from '../platform/app-shell';
import { ensureRightToLeft, RTL_RESTART_KEY } from './direction-check';

jest.mock('../platform/app-shell', () => ({
  appShell: {
    restart: jest.fn(async () => undefined),
    hideSplash: jest.fn(),
    keepSplash: jest.fn(),
  },
}));

describe('ensureRightToLeft', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
  });

  it('goes on at once when the layout is already right to left', async () => {
    await expect(ensureRightToLeft(true)).resolves.toBe(true);
    expect(I18nManager.forceRTL).not.toHaveBeenCalled();
    expect(appShell.restart).not.toHaveBeenCalled();
  });

  it('switches a left-to-right layout and restarts once, never again', async () => {
    await expect(ensureRightToLeft(false)).resolves.toBe(false);
    expect(I18nManager.forceRTL).toHaveBeenCalledWith(true);
    expect(appShell.restart).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem(RTL_RESTART_KEY)).toBeTruthy();

    // The platform ignored the switch: the next launch goes on instead of looping.
    await expect(ensureRightToLeft(false)).resolves.toBe(true);
    expect(appShell.restart).toHaveBeenCalledTimes(1);
  });
});
