import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { AppText } from '../components/app-text';
import type { RootState } from '../store';
import { initialAuthenticationState } from '../store/authentication/reducer';
import type { Profile } from '../store/user/actions';
import { initialUserState } from '../store/user/reducer';

/** Store contents of a signed-in user with a country, optionally with a profile already read. */
export function signedInState(
  options: {
    authentication?: Partial<RootState['authentication']>;
    profile?: Profile;
  } = {},
): Partial<RootState> {
  const { profile } = options;
  return {
    authentication: {
      ...initialAuthenticationState,
      isAuthenticated: true,
      access_token: 'test-access',
      refresh_token: 'test-refresh',
      refresh_token_header: 'test-header',
      country: 'SA',
      ...options.authentication,
    },
    ...(profile && {
      user: { ...initialUserState, profile, url: profile.image ?? null },
    }),
  };
}

/** A screen that shows its route's name and params, for checking where a press led. */
export function RouteProbe({ route }: NativeStackScreenProps<ParamListBase>) {
  return (
    <View testID={`probe-${route.name}`}>
      <AppText>{JSON.stringify(route.params ?? null)}</AppText>
    </View>
  );
}

export type TestRoute = {
  name: string;
  component?: ComponentType<any>;
  options?: React.ComponentProps<
    ReturnType<typeof createNativeStackNavigator>['Screen']
  >['options'];
  initialParams?: object;
};

const Stack = createNativeStackNavigator();

/** A stack of the given routes (the first one shown), the others answered by `RouteProbe`. */
export function TestStack({ routes }: { routes: TestRoute[] }) {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={r.component ?? RouteProbe}
            options={r.options}
            initialParams={r.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
