import {
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useRef } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme/colors';
import { isRTL } from '../config/direction';
import { usePushToken, useMessageHandlers } from './push-token';
import { RouteNames } from '../config/route-names';
import { reportScreenView } from './screen-views';
import { lazyScreen, preloadScreen } from '../components/lazy-screen';
import { signedInScreens, signedOutScreens } from './screens';
import { loadSignedInStack } from './load-signed-in-stack';

// On the web react-native-screens is off unless asked for, and the navigators then keep the
// screens that are not shown (other tabs, screens further down a stack) laid out underneath,
// where the Tab key still reaches their controls. With it on they are taken out of the page.
if (Platform.OS === 'web') enableScreens(true);

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

// The browser tab's title while a screen names none (most headers carry no title).
const APP_TITLE = 'Quorvia';

const SignedOut = createNativeStackNavigator();

// The signed-in stack, with the header elements its screens share, is fetched once a session
// exists, so the signed-out first screen does not carry it.
// It opens on Home, so Home's code is fetched alongside the stack's rather than after it.
const preloadHome = () =>
  preloadScreen(signedInScreens.find((s) => s.name === RouteNames.home)?.component);
const SignedInStack = lazyScreen(() => {
  void preloadHome();
  return loadSignedInStack();
});

/**
 * Fetches the code of the signed-in stack and of Home; start-up waits for it when a restored
 * session will show them, so Home draws without a progress step in between.
 */
export function preloadSignedIn(): Promise<void> {
  return Promise.all([SignedInStack.preload(), preloadHome()]).then(() => undefined);
}

export function SignedOutStack() {
  return (
    <SignedOut.Navigator
      initialRouteName={RouteNames.register}
      screenOptions={{ headerShown: false }}
    >
      {signedOutScreens.map((s) => (
        <SignedOut.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </SignedOut.Navigator>
  );
}

export function RootNavigator() {
  const isAuthenticated = useAppSelector((state) => state.authentication.isAuthenticated);
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const focusedRoute = useRef<string | undefined>(undefined);

  usePushToken(isAuthenticated, dispatch);
  useMessageHandlers();

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction={isRTL ? 'rtl' : 'ltr'}
      documentTitle={{ formatter: (options) => options?.title || APP_TITLE }}
      onReady={() => {
        focusedRoute.current = navigationRef.getCurrentRoute()?.name;
      }}
      onStateChange={() => {
        focusedRoute.current = reportScreenView(
          focusedRoute.current,
          navigationRef.getCurrentRoute()?.name,
        );
      }}
    >
      {isAuthenticated ? <SignedInStack /> : <SignedOutStack />}
    </NavigationContainer>
  );
}
