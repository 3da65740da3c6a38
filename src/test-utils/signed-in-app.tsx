import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { SignedInStack } from '../app/root-navigator';
import { makeStore, type RootState } from '../store';
import { initialAuthenticationState } from '../store/authentication/reducer';
import { renderWithProviders } from './render-with-providers';

/** A signed-in user with a country, as the store holds it after sign-in. */
export const signedInState = (country: string | null = 'SA'): Partial<RootState> => ({
  authentication: {
    ...initialAuthenticationState,
    isAuthenticated: true,
    access_token: 'access',
    refresh_token: 'refresh',
    refresh_token_header: 'header',
    country,
  },
});

/** The signed-in stack, opened on Home, against a real store. */
export async function renderSignedIn(state: Partial<RootState> = signedInState()) {
  const store = makeStore(state);
  return renderWithProviders(
    <NavigationContainer>
      <SignedInStack />
    </NavigationContainer>,
    { store },
  );
}

/** Lets pending answers and timers run. */
export const settle = (ms = 60) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
