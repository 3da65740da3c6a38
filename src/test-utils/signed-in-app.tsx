import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import React from 'react';

import { SignedInStack } from '../root/signed-in-stack';
import { type RootState } from '../store';
import { makeStore } from '../store/make-store';
import { renderWithProviders } from './render-with-providers';
import { signedInState } from './signed-in';

export { signedInState };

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
