import { logScreenView } from '@react-native-firebase/analytics';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';

import { scriptedServerForTests } from '../test-utils/scripted-server';
import { makeStore } from '../store/make-store';
import { clearAuthentication } from '../store/authentication/actions';
import { contestant, pageOf, profileOf, serveShow, showOne } from '../test-utils/show-fixtures';
import { signedInState } from '../test-utils/signed-in-app';
import { RootNavigator } from './root-navigator';
import { recordToasts } from '../test-utils/toasts';

jest.mock('../platform/messaging', () => ({
  messaging: {
    requestPermission: jest.fn(async () => false),
    getToken: jest.fn(async () => null),
    onMessage: jest.fn(() => () => undefined),
    setBackgroundMessageHandler: jest.fn(),
  },
}));

const server = scriptedServerForTests();
recordToasts();
beforeEach(() => {
  server.route('GET', '/show', pageOf([showOne]));
  server.route('GET', '/user/profile', profileOf(100));
});

async function renderNavigator(isAuthenticated: boolean) {
  const initial = makeStore().getState();
  const store = makeStore(
    isAuthenticated
      ? signedInState()
      : { authentication: { ...initial.authentication, isAuthenticated: false } },
  );
  await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  return store;
}

const reported = () => jest.mocked(logScreenView).mock.calls.map(([, view]) => view?.screen_name);

describe('RootNavigator', () => {
  it('signed out: opens on Register', async () => {
    await renderNavigator(false);
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('a stored session opens Home, and signing out swaps to Register', async () => {
    const store = await renderNavigator(true);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await act(async () => {
      store.dispatch(clearAuthentication());
    });
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('reports each tab of the show area as a screen view', async () => {
    serveShow(server);
    await renderNavigator(true);
    // The area's code is loaded the first time it opens; until then the area itself is the
    // focused route and is reported as such. Whether an earlier test of this file has opened it
    // depends on their order, so the area is opened once and left before the reports count.
    await fireEvent.press(await screen.findByLabelText(showOne.name));
    await screen.findByLabelText(contestant(2).name);
    await fireEvent.press(screen.getAllByTestId('show-logo-back-button')[0]);
    await waitFor(() => expect(reported().at(-1)).toBe('Home'));
    jest.mocked(logScreenView).mockClear();

    await fireEvent.press(await screen.findByLabelText(showOne.name));
    await screen.findByLabelText(contestant(2).name);
    await fireEvent.press(screen.getByLabelText('المرشحون'));
    // The coin badge's settings button has the same name; the tab is the one with a selection.
    const settingsTab = screen
      .getAllByLabelText('الإعدادات')
      .find((element) => element.props.accessibilityState?.selected !== undefined);
    await fireEvent.press(settingsTab!);
    await waitFor(() => expect(reported()).toEqual(['ShowDetails', 'Nominees', 'Settings']));
  });

  it('a session ending deep in a show leaves no tab, contestant page or player mounted', async () => {
    serveShow(server, {
      contestants: [contestant(1, true)],
      record: { ...showOne, isPremium: true } as never,
    });
    server.route('GET', '/contestants/c-1', {
      body: { result: { ...contestant(1), isPremium: false, enableQuestions: false } },
    });
    const store = await renderNavigator(true);
    await fireEvent.press(await screen.findByLabelText(showOne.name));
    await fireEvent.press(await screen.findByLabelText(contestant(1).name));
    expect(await screen.findByTestId('contestant-detail')).toBeOnTheScreen();

    await act(async () => {
      store.dispatch(clearAuthentication());
    });
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    for (const id of ['home-screen', 'show-details', 'contestant-list', 'contestant-detail']) {
      expect(screen.queryByTestId(id, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('a link to a signed-in screen opened while signed out opens it once signed in', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValueOnce('quorvia://settings');
    const store = await renderNavigator(false);
    expect(await screen.findByTestId('screen-Register')).toBeTruthy();
    await act(async () => {
      store.dispatch({
        type: 'CHECK_OTP_SUCCESS',
        payload: {
          data: { result: { access_token: 'a', refresh_token: 'r', refresh_token_header: 'h' } },
        },
      } as never);
    });
    expect(await screen.findByTestId('settings-view')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});
