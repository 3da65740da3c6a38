import { StatusBar } from 'expo-status-bar';
import React, { Suspense, useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PersistGate } from 'redux-persist/integration/react';

import { useAppFonts } from '../components/fonts';
import { Catalog } from '../i18n';
import { AlertHost } from '../platform/alert';
import { appShell } from '../platform/app-shell';
import { crashlytics } from '../platform/crashlytics';
import { social } from '../platform/social';
import { toastConfig } from '../services/toast';
import { persistor, store } from '../store';
import { forceRightToLeft, isRTL } from '../config/direction';
import { useRightToLeft } from './direction-check';
import { preloadSignedIn, RootNavigator } from './root-navigator';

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
const showGallery = () =>
  ElementsGallery !== null &&
  typeof window !== 'undefined' &&
  window.location.pathname === '/__dev/elements';

// A restored session opens on Home: its code is fetched while the gate is still closed.
const preloadRestoredStack = () =>
  store.getState().authentication.isAuthenticated ? preloadSignedIn() : undefined;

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
      <PersistGate persistor={persistor} loading={null} onBeforeLift={preloadRestoredStack}>
        <RootNavigator />
      </PersistGate>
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
    <SafeAreaProvider style={styles.fill}>
      <View style={styles.fill} {...rootDirection}>
        <StatusBar hidden={false} style="auto" animated hideTransitionAnimation="fade" />
        <AppContent />
        <social.SocialHost />
        <AlertHost />
        <Toast config={toastConfig} />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
