import { StatusBar } from 'expo-status-bar';
import React, { Suspense, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { useAppFonts } from '../components/use-app-fonts';
import { Catalog } from '../i18n';
import { AlertDialog } from '../components/alert-dialog';
import { ErrorBoundary } from '../components/error-boundary';
import { AlertHost } from '../platform/alert';
import { appShell } from '../platform/app-shell';
import { crashlytics } from '../platform/crashlytics';
import { social } from '../platform/social';
import { toastConfig } from '../components/toast-config';
import { CUSTOM_TOAST } from '../services/toast-types';
import { forceRightToLeft, isRTL } from '../config/direction';
import { colors } from '../theme/colors';
import { columnLayout } from '../theme/layout';
import { useRightToLeft } from './direction-check';
import { openWhenRestored, RestoreGateView } from './restore-gate';
import { preloadSignedIn, RootNavigator } from './root-navigator';
import { persistor, store } from './store';

appShell.keepSplash();
if (Platform.OS === 'web') forceRightToLeft();

// react-native-web reads the direction from the `dir` attribute only.
const rootDirection = { dir: isRTL ? 'rtl' : 'ltr' } as ViewProps;

// A development-only page on the web that shows every shared element; other builds leave it
// out (the environment is written into the bundle, see app.config.ts).
const ElementsGallery =
  process.env.EXPO_PUBLIC_ENV === 'DEV' && Platform.OS === 'web'
    ? React.lazy(() => import('../screens/dev/elements-gallery'))
    : null;
export const showGallery = () =>
  ElementsGallery !== null &&
  typeof window !== 'undefined' &&
  window.location.pathname === '/__dev/elements';

// The web's development sign-in asks with this sheet; other builds leave it out, as they leave
// out the stand-in provider itself.
type SheetModule = typeof import('../components/development-sign-in-sheet');
const DevelopmentSignInSheet =
  process.env.EXPO_PUBLIC_ENV === 'DEV' && Platform.OS === 'web'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('../components/development-sign-in-sheet') as SheetModule).DevelopmentSignInSheet
    : undefined;

// A restored session opens on Home: its code is fetched while the gate is still closed.
const preloadRestoredStack = () =>
  store.getState().authentication.isAuthenticated ? preloadSignedIn() : undefined;

// Set up as the code loads, so a session restored before the first render is drawn in it.
const restored = openWhenRestored(persistor, preloadRestoredStack);

// The page asks for no safe-area insets (its viewport has no viewport-fit=cover), so on the web
// they are known before anything is measured and the provider draws its children in the first
// pass instead of waiting a render for its measurement, which still runs and corrects them.
const webWindowMetrics: Metrics | undefined =
  Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }
    : undefined;

function AppContent() {
  if (showGallery() && ElementsGallery) {
    return (
      <Suspense fallback={null}>
        <ElementsGallery />
      </Suspense>
    );
  }
  return (
    <Provider store={store}>
      <RestoreGateView gate={restored}>
        <RootNavigator />
      </RestoreGateView>
    </Provider>
  );
}

export default function AppRoot() {
  const rightToLeft = useRightToLeft();
  const [catalogReady] = useState(() => {
    Catalog.init('ar');
    return true;
  });
  const [fontsLoaded, fontError] = useAppFonts();
  const fontsSettled = fontsLoaded || fontError !== null;

  useEffect(() => {
    if (rightToLeft) crashlytics.log('App mounted.');
  }, [rightToLeft]);

  // The splash stays until the fonts are in (or failed), so no text flashes in a stand-in font.
  useEffect(() => {
    if (rightToLeft && fontsSettled) appShell.hideSplash();
  }, [rightToLeft, fontsSettled]);

  if (!rightToLeft || !catalogReady) return null;

  return (
    <AppFrame testID="app-column">
      <StatusBar hidden={false} style="auto" animated hideTransitionAnimation="fade" />
      <ErrorBoundary testID="app-failed">
        <AppContent />
      </ErrorBoundary>
      <social.SocialHost Sheet={DevelopmentSignInSheet} />
      <AlertHost Dialog={AlertDialog} />
      {/* Idle, the toast keeps the app's own layout drawn out of sight, not the library's
              pressable default. */}
      <Toast config={toastConfig} type={CUSTOM_TOAST} />
    </AppFrame>
  );
}

/** The window the app draws in: its safe area, its direction, and its column on a wide web window. */
export function AppFrame({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <SafeAreaProvider style={styles.fill} initialMetrics={webWindowMetrics}>
      <View style={styles.window} {...rootDirection}>
        <View style={styles.column} testID={testID}>
          {children}
        </View>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Beside the app's column on a wide web window.
  window: { flex: 1, backgroundColor: colors.veryLightGrey },
  column: { flex: 1, ...columnLayout },
});
