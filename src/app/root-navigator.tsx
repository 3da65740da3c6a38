import {
  DefaultTheme,
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useRef } from 'react';

import { useAppDispatch, useAppSelector } from '../store';
import { colors } from '../theme/colors';
import { isRTL } from '../config/direction';
import { usePushToken, useMessageHandlers } from './push-token';
import { RouteNames } from './route-names';
import { reportScreenView } from './screen-views';
import { lazyScreen } from './lazy-screen';
import { signedOutScreens } from './screens';

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white },
};

// The browser tab's title while a screen names none (most headers carry no title).
const APP_TITLE = 'Quorvia';

const SignedOut = createNativeStackNavigator();

// The signed-in stack, with the header elements its screens share, is fetched once a session
// exists, so the signed-out first screen does not carry it.
const SignedInStack = lazyScreen(() => import('./signed-in-stack'));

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
