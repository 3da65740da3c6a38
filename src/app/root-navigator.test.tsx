import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '../store';
import { clearAuthentication } from '../store/authentication/actions';
import { RootNavigator } from './root-navigator';

jest.mock('../platform/messaging', () => ({
  messaging: {
    requestPermission: jest.fn(async () => false),
    getToken: jest.fn(async () => null),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

async function renderNavigator(isAuthenticated: boolean) {
  const initial = makeStore().getState();
  const store = makeStore({
    authentication: {
      ...initial.authentication,
      isAuthenticated,
      access_token: isAuthenticated ? 'a' : null,
      country: isAuthenticated ? 'SA' : '',
    },
  });
  await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return store;
}

describe('RootNavigator', () => {
  it('signed out: opens on Register', async () => {
    await renderNavigator(false);
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();
  });

  it('a stored session opens Home without any request, and signing out swaps to Register', async () => {
    const store = await renderNavigator(true);
    expect(await screen.findByTestId('placeholder-Home')).toBeTruthy();
    await act(async () => {
      store.dispatch(clearAuthentication());
    });
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-Home')).toBeNull();
  });
});
