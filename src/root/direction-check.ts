import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { appShell } from '../platform/app-shell';
import { forceRightToLeft, isRTL } from '../config/direction';

// Set before the one restart that switches the layout to right to left, so that a platform
// that ignores the switch never restarts the app over and over.
export const RTL_RESTART_KEY = '@rtlRestart';

/**
 * Makes sure the layout runs right to left: a left-to-right launch switches the direction and
 * restarts the app once. Answers true once the launch may go on.
 */
export async function ensureRightToLeft(rtl: boolean = isRTL): Promise<boolean> {
  if (rtl) return true;
  try {
    if (await AsyncStorage.getItem(RTL_RESTART_KEY)) return true;
    await AsyncStorage.setItem(RTL_RESTART_KEY, String(Date.now()));
    forceRightToLeft();
    await appShell.restart();
    return false;
  } catch {
    return true;
  }
}

/** False while a left-to-right launch is being restarted; nothing is drawn meanwhile. */
export function useRightToLeft(): boolean {
  const [ready, setReady] = useState(isRTL);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void ensureRightToLeft().then((goOn) => {
      if (live && goOn) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
