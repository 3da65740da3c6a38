import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Catalog } from '../i18n';
import { scriptedServerForTests } from '../test-utils/scripted-server';
import { getUserProfile } from '../store/user/actions';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { signedInState, TestStack } from '../test-utils/signed-in';
import { CoinBalanceBadge } from './coin-balance-badge';
import { recordToasts } from '../test-utils/toasts';

const server = scriptedServerForTests();
beforeAll(() => Catalog.init('en'));
const toastTexts = recordToasts();
afterEach(() => jest.useRealTimers());

/** Home with the badge in its header, above an `Options` route that shows its params. */
async function renderHome(state = signedInState()) {
  return renderWithProviders(
    <TestStack
      routes={[
        { name: 'Home', options: { headerRight: () => <CoinBalanceBadge /> } },
        { name: 'Options' },
      ]}
    />,
    { preloadedState: state },
  );
}

describe('CoinBalanceBadge', () => {
  it.each([
    {
      name: 'a balance of 12',
      profile: { firstName: 'Lina', lastName: 'Haddad', coins: 12 },
      lines: ['Lina Haddad', '12 coins'],
    },
    {
      name: 'a balance of 0 leaves the number out',
      profile: { firstName: 'Lina', lastName: 'Haddad', coins: 0 },
      lines: ['Lina Haddad', ' coins'],
    },
    {
      name: 'no balance at all',
      profile: { firstName: 'Lina', lastName: 'Haddad' },
      lines: ['Lina Haddad', ' coins'],
    },
    {
      name: 'no last name keeps the space',
      profile: { firstName: 'Lina', coins: 3 },
      lines: ['Lina ', '3 coins'],
    },
    { name: 'no names at all', profile: { coins: 3 }, lines: [' ', '3 coins'] },
  ])('$name: "$lines.0" / "$lines.1"', async ({ profile, lines }) => {
    server.route('GET', '/user/profile', { body: { result: profile, message: 'Success' } });
    const { store } = await renderHome();

    // The lines exactly as drawn, spaces at their ends included. Before the profile arrives the
    // badge draws " " and " coins", which some of these cases also end with on one line: the
    // wait is over only once both lines are the profile's.
    await waitFor(() => {
      expect(screen.getByTestId('coin-balance-badge-name').props.children).toBe(lines[0]);
      expect(screen.getByTestId('coin-balance-badge-balance').props.children).toBe(lines[1]);
    });
    const [read] = server.requestsTo('GET', '/user/profile');
    expect(read.headers.authorization).toBe('test-access');
    // The badge resets the momentary status it saw.
    expect(store.getState().user.status).toBe('IDLE');
  });

  it.each([
    { name: 'a picture address shows the picture', image: 'http://img/p.png', shows: 'picture' },
    { name: 'no picture shows the placeholder', image: null, shows: 'placeholder' },
  ])('$name', async ({ image, shows }) => {
    server.route('GET', '/user/profile', { body: { result: { firstName: 'L', image } } });
    await renderHome();
    await waitFor(() => expect(screen.getByTestId(`profile-avatar-${shows}`)).toBeOnTheScreen());
  });

  it('a picture that cannot be loaded gives way to the placeholder', async () => {
    server.route('GET', '/user/profile', {
      body: { result: { firstName: 'L', image: 'http://img/gone.png' } },
    });
    await renderHome();
    const picture = await screen.findByTestId('profile-avatar-picture');
    await fireEvent(picture, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('profile-avatar-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-picture')).toBeNull();
  });

  it.each([
    {
      name: 'with a country the picture opens Options with a back button',
      country: 'SA',
      opens: true,
    },
    { name: 'without a country the picture does nothing', country: '', opens: false },
  ])('$name', async ({ country, opens }) => {
    server.route('GET', '/user/profile', { body: { result: { firstName: 'L', coins: 1 } } });
    await renderHome(signedInState({ authentication: { country } }));
    await waitFor(() =>
      expect(screen.getByTestId('coin-balance-badge-balance')).toHaveTextContent('1 coins'),
    );

    // A moment passes after the press, on fake timers.
    jest.useFakeTimers();
    await fireEvent.press(screen.getByTestId('coin-balance-badge-picture'));
    await act(() => jest.advanceTimersByTimeAsync(50));

    if (opens) {
      expect(await screen.findByTestId('probe-Options')).toHaveTextContent(
        '{"showBackButton":true}',
      );
    } else {
      expect(screen.queryByTestId('probe-Options')).toBeNull();
    }
  });

  it('a failed read keeps the last profile on screen and shows the server’s message', async () => {
    server.route(
      'GET',
      '/user/profile',
      { body: { result: { firstName: 'Lina', lastName: 'H', coins: 9 } } },
      { status: 422, body: { message: { message: 'profile unavailable' } } },
    );
    const { store } = await renderHome();
    await waitFor(() =>
      expect(screen.getByTestId('coin-balance-badge-balance')).toHaveTextContent('9 coins'),
    );

    await act(async () => {
      await store.dispatch(getUserProfile());
    });

    await waitFor(() => expect(toastTexts()).toEqual(['profile unavailable']));
    expect(screen.getByTestId('coin-balance-badge-name')).toHaveTextContent('Lina H');
    expect(screen.getByTestId('coin-balance-badge-balance')).toHaveTextContent('9 coins');
    expect(store.getState().user.status).toBe('IDLE');
  });
});
