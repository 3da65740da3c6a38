import {
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';

import { appShell } from '../platform/app-shell';
import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme/colors';
import { isRTL } from '../config/direction';
import { usePushToken, useMessageHandlers } from './push-token';
import { RouteNames, StackNames } from '../config/route-names';
import { reportScreenView } from './screen-views';
import { screenBoundary } from '../components/error-boundary';
import { lazyScreen, preloadScreen } from '../components/lazy-screen';
import { signedInScreens, signedOutScreens } from './screens';
import { loadSignedInStack } from './load-signed-in-stack';
import { linkingOptions } from './linking';
import { documentTitle } from './document-title';

// On the web react-native-screens is off unless asked for, and the navigators then keep the
// screens that are not shown (other tabs, screens further down a stack) laid out underneath,
// where the Tab key still reaches their controls. With it on they are taken out of the page.
if (Platform.OS === 'web') enableScreens(true);

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

const Root = createNativeStackNavigator();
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
  // A session that ended before Home drew (refused on start-up) leaves no shell of it.
  useLayoutEffect(() => appShell.releaseHomeShell(), []);
  return (
    <SignedOut.Navigator
      initialRouteName={RouteNames.register}
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundary}
    >
      {signedOutScreens.map((s) => (
        <SignedOut.Screen key={s.name} name={s.name} component={s.component} />
      ))}
    </SignedOut.Navigator>
  );
}

// The root stack's own routes are the two stacks, not screens: a view is reported for the
// screen inside them.
const STACKS: readonly string[] = Object.values(StackNames);
const screenName = (name: string | undefined) =>
  name === undefined || STACKS.includes(name) ? undefined : name;

export function RootNavigator() {
  const isAuthenticated = useAppSelector((state) => state.authentication.isAuthenticated);
  const dispatch = useAppDispatch();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const focusedRoute = useRef<string | undefined>(undefined);
  const linking = useMemo(() => linkingOptions(isAuthenticated), [isAuthenticated]);

  usePushToken(isAuthenticated, dispatch);
  useMessageHandlers();

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      direction={isRTL ? 'rtl' : 'ltr'}
      linking={linking}
      documentTitle={{ formatter: documentTitle }}
      onReady={() => {
        focusedRoute.current = screenName(navigationRef.getCurrentRoute()?.name);
      }}
      onStateChange={() => {
        const current = screenName(navigationRef.getCurrentRoute()?.name);
        if (current !== undefined)
          focusedRoute.current = reportScreenView(focusedRoute.current, current);
      }}
    >
      {/* One stack at a time: signing in or out swaps them. An address of a signed-in screen
          opened while signed out is kept (the route names it needs are missing) and opened
          once the signed-in stack is there. */}
      <Root.Navigator
        screenOptions={{ headerShown: false }}
        UNSTABLE_routeNamesChangeBehavior="lastUnhandled"
      >
        {isAuthenticated ? (
          <Root.Screen name={StackNames.signedIn} component={SignedInStack} />
        ) : (
          <Root.Screen name={StackNames.signedOut} component={SignedOutStack} />
        )}
      </Root.Navigator>
    </NavigationContainer>
  );
}
