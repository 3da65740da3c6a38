// The entry of the build-time rendering of the signed-out first screen (web/prerender.js): the
// app's root, registered as Expo's web start-up registers it, so the element rendered here is
// the one the app's first render hydrates in the browser. Also Home's shell, which the page
// shows a returning viewer until the app has drawn Home: the app's own frame, navigator, header
// and show card, drawn once and filled by the page (src/platform/app-shell/home-shell.ts).
import { NavigationContainer } from '@react-navigation/native';
import React, { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { isRTL } from '../src/config/direction';
import { RouteNames } from '../src/config/route-names';
import AppRoot, { AppFrame } from '../src/root/app-root';
import { expoAppRegistry as AppRegistry } from '../src/root/expo-internals';
import { navigationTheme } from '../src/root/root-navigator';
import { SignedInStack } from '../src/root/signed-in-stack';
import { persistor, store } from '../src/root/store';
import { HomeShellScreen } from '../src/screens/home/shell-screen';
import { whenRestored } from '../src/store/persistence';

type Application = { element: ReactElement; getStyleElement: () => ReactElement };
type WebStyleSheet = typeof StyleSheet & { getSheet: () => { id: string; textContent: string } };

const APP_KEY = 'main';
AppRegistry.registerComponent(APP_KEY, () => AppRoot);

/**
 * The first screen's element, once start-up would draw the navigator, and the element of the
 * style sheet react-native-web has filled by the time it is called (after the render).
 */
export async function firstScreen(): Promise<Application> {
  // Nothing is stored at build time: the restore comes back empty, signed out, and start-up
  // opens its gate a few callbacks later.
  await whenRestored(persistor);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { element } = AppRegistry.getApplication(APP_KEY, { initialProps: {} }) as Application;
  return {
    element,
    // Expo's own style element finds no sheet in a bundle other than Metro's: read it directly.
    getStyleElement: () => {
      const sheet = (StyleSheet as WebStyleSheet).getSheet();
      return <style id={sheet.id} dangerouslySetInnerHTML={{ __html: sheet.textContent }} />;
    },
  };
}

// The page names the shell's element and its marks as the head script finds them.
export { HOME_SHELL_ID, SHELL_ID_ATTRIBUTE } from '../src/platform/app-shell/home-shell';

const shellScreens = [{ name: RouteNames.home, component: HomeShellScreen, headerShown: true }];

/** Home's shell: drawn after the first screen, which readies the texts it reads. */
export function homeShell(): ReactElement {
  return (
    <AppFrame testID="shell-column">
      <Provider store={store}>
        <NavigationContainer theme={navigationTheme} direction={isRTL ? 'rtl' : 'ltr'}>
          <SignedInStack screens={shellScreens} />
        </NavigationContainer>
      </Provider>
    </AppFrame>
  );
}
