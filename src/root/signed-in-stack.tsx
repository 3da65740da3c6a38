import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { CoinBalanceBadge } from '../components/coin-balance-badge';
import { screenBoundary } from '../components/error-boundary';
import { RouteNames } from '../config/route-names';
import { signedInScreens, type ScreenEntry } from './screens';

const SignedIn = createNativeStackNavigator();

/** The signed-in screens, or `screens` in their place (the page's drawing of Home). */
export function SignedInStack({ screens = signedInScreens }: { screens?: ScreenEntry[] }) {
  return (
    <SignedIn.Navigator
      initialRouteName={RouteNames.home}
      screenOptions={{ title: '' }}
      screenLayout={screenBoundary}
    >
      {screens.map((s) => (
        <SignedIn.Screen
          key={s.name}
          name={s.name}
          component={s.component}
          // Every signed-in screen with a header carries the coin badge on its right.
          options={
            s.headerShown
              ? { headerShown: true, headerRight: () => <CoinBalanceBadge /> }
              : { headerShown: false }
          }
        />
      ))}
    </SignedIn.Navigator>
  );
}

export default SignedInStack;
