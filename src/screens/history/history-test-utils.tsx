import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { View } from 'react-native';

import { RouteNames } from '../../app/route-names';
import { AppText } from '../../components/app-text';
import type { RootState } from '../../store';
import { initialAuthenticationState } from '../../store/authentication/reducer';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import VoteDetailsContestant from './vote-details-contestant';
import VotesContestantList from './votes-contestant-list';

/** Stands in for a screen outside the history: shows the params it was opened with. */
export function ParamsProbe() {
  const route = useRoute();
  return (
    <View testID={`probe-${route.name}`}>
      <AppText>{JSON.stringify(route.params ?? null)}</AppText>
    </View>
  );
}

const Stack = createNativeStackNavigator();

const signedIn = {
  ...initialAuthenticationState,
  isAuthenticated: true,
  access_token: 'history-access',
  refresh_token: 'r',
  refresh_token_header: 'h',
  country: 'SA',
};

/**
 * One history screen opened with `params` in a stack that holds the other history screens, as
 * a signed-in user sees it.
 */
export async function renderHistoryScreen(
  name: string,
  params: object | undefined,
  preloadedState: Partial<RootState> = {},
) {
  const screens: [string, React.ComponentType<object>][] = [
    [RouteNames.votesContestantList, VotesContestantList],
    [RouteNames.voteDetailsContestant, VoteDetailsContestant],
  ];
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={name}>
        {screens.map(([route, component]) => (
          <Stack.Screen
            key={route}
            name={route}
            component={component}
            initialParams={route === name ? params : undefined}
          />
        ))}
        {screens.some(([route]) => route === name) ? null : (
          <Stack.Screen name={name} component={ParamsProbe} initialParams={params} />
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { authentication: signedIn, ...preloadedState } },
  );
}
