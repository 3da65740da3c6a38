import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import { AppText } from '../components/app-text';

export type TestRoute = {
  name: string;
  /** The screen; a probe that shows the route's name and parameters when absent. */
  component?: ComponentType<any>;
  initialParams?: object;
};

/** A stand-in screen: `screen-<name>` holding the parameters it was opened with, as JSON. */
function Probe() {
  const route = useRoute();
  return (
    <View testID={`screen-${route.name}`}>
      <AppText testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</AppText>
    </View>
  );
}

/**
 * A navigator for screen tests: one native stack holding `routes`, opened on the first.
 * Render it with `renderWithProviders`.
 */
export function TestStack({ routes }: { routes: TestRoute[] }) {
  const [Stack] = React.useState(() => createNativeStackNavigator());
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((r) => (
          <Stack.Screen
            key={r.name}
            name={r.name}
            component={r.component ?? Probe}
            initialParams={r.initialParams}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The parameters a probe screen was opened with. */
export const paramsOf = (text: string | null | undefined): unknown => JSON.parse(text ?? 'null');
