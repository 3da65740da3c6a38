import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Dimensions, Platform } from 'react-native';

import { orientation, type OrientationName } from '../../platform/orientation';
import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { profileOf, recordOf } from '../../test-utils/show-fixtures';
import { signedInState } from '../../test-utils/signed-in-app';
import WatchVOD from '.';
import { recordToasts } from '../../test-utils/toasts';

jest.mock('../../platform/orientation', () => {
  const actual = jest.requireActual('../../platform/orientation/types');
  return {
    isLandscapeName: actual.isLandscapeName,
    orientation: {
      subscribe: jest.fn(() => jest.fn()),
      lockLandscapeLeft: jest.fn(async () => {}),
      lockPortrait: jest.fn(async () => {}),
      setStatusBarHidden: jest.fn(),
    },
  };
});

type FakePlayer = { source: unknown; emit: (name: string, payload: object) => void };
const { players } = jest.requireMock('expo-video') as { players: FakePlayer[] };

const server = scriptedServerForTests();
const video = {
  fairplayLink: 'http://127.0.0.1/media/videos/clip.mp4',
  thumbnailLink: 'https://pictures.test/poster.png',
  description: 'ملخص الحلقة',
};

recordToasts();
beforeEach(() => {
  players.length = 0;
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } });
  server.route('GET', '/user/profile', profileOf(10));
  server.route('GET', '/videos/v-1', recordOf(video));
});

const Stack = createNativeStackNavigator();

const navigation = createNavigationContainerRef<ParamListBase>();
const Start = () => null;

/**
 * Opens the player above a first screen, as the app does; unless told not to, waits until what
 * it loads has arrived.
 */
async function openPlayer(
  params: { id: string; contestantId?: string | null } = { id: 'v-1' },
  { loaded = true } = {},
) {
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="WatchVOD" component={WatchVOD} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: signedInState() },
  );
  await act(async () => navigation.navigate('WatchVOD', params));
  await screen.findByTestId('player-area');
  if (loaded) await server.settled();
  return rendered;
}

/** Plays one orientation report as the platform would send it. */
async function report(name: OrientationName) {
  const listener = jest.mocked(orientation.subscribe).mock.calls.at(-1)![0];
  await act(async () => listener(name));
}

const playerHeight = () => screen.getByTestId('player-area');

describe('WatchVOD', () => {
  it.each([
    { name: "a show's video", contestantId: null, query: { page: '1', limit: '25' } },
    {
      name: "a contestant's video",
      contestantId: 'c-7',
      query: { contestant: 'c-7', page: '1', limit: '25' },
    },
  ])('$name is read with the right query', async ({ contestantId, query }) => {
    await openPlayer({ id: 'v-1', contestantId });
    await waitFor(() => expect(server.requestsTo('GET', '/videos/v-1')).toHaveLength(1));
    expect(server.requestsTo('GET', '/videos/v-1')[0].query).toEqual(query);
  });

  it('hands the stream to the player, shows the poster and the description', async () => {
    server.route('GET', '/videos/v-1', { ...recordOf(video), delayMs: 150 });
    await openPlayer({ id: 'v-1' }, { loaded: false });
    expect(screen.getByTestId('description-spinner')).toBeOnTheScreen();
    expect(await screen.findByText(video.description)).toBeOnTheScreen();
    expect(players.at(-1)?.source).toEqual({ uri: video.fairplayLink });
    expect(screen.getByTestId('video-poster')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('video-poster'));
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });

  it('the white spinner covers the video from load start until loaded', async () => {
    await openPlayer();
    await screen.findByText(video.description);
    expect(screen.queryByTestId('player-spinner')).toBeNull();
    await act(async () => players.at(-1)!.emit('statusChange', { status: 'loading' }));
    expect(screen.getByTestId('player-spinner')).toBeOnTheScreen();
    await act(async () => players.at(-1)!.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.queryByTestId('player-spinner')).toBeNull();
  });

  it('inline, the player is 16:9 of a 390-wide window: 219.375 high', async () => {
    await openPlayer();
    expect(playerHeight()).toHaveStyle({ width: 390, height: 219.375 });
  });

  it.each([
    { name: 'landscape left', reported: 'LANDSCAPE-LEFT', landscape: true },
    { name: 'landscape right', reported: 'LANDSCAPE-RIGHT', landscape: true },
    { name: 'portrait', reported: 'PORTRAIT', landscape: false },
    { name: 'upside down', reported: 'PORTRAIT-UPSIDEDOWN', landscape: false },
    { name: 'undetermined', reported: 'UNKNOWN', landscape: false },
  ] as const)('a report of $name', async ({ reported, landscape }) => {
    await openPlayer();
    await report('LANDSCAPE-LEFT');
    await report(reported);
    expect(playerHeight()).toHaveStyle({ height: landscape ? 844 : 219.375 });
    expect(jest.mocked(orientation.setStatusBarHidden).mock.calls.at(-1)).toEqual([landscape]);
    // iOS keeps its header in landscape and has no toggle of its own.
    expect(screen.getByLabelText('رجوع')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-toggle')).toBeNull();
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    // The tests outside this block run on iOS, whatever order they run in.
    afterEach(() => jest.restoreAllMocks());

    it('the toggle locks landscape, the back key locks portrait, leaving turns back upright', async () => {
      const back = jest.spyOn(BackHandler, 'addEventListener');
      const { unmount } = await openPlayer();
      await screen.findByText(video.description);

      await fireEvent.press(screen.getByLabelText('ملء الشاشة'));
      expect(orientation.lockLandscapeLeft).toHaveBeenCalledTimes(1);
      // The lock does not turn the screen by itself: the report that follows does.
      expect(playerHeight()).toHaveStyle({ height: 219.375 });
      await report('LANDSCAPE-LEFT');
      expect(playerHeight()).toHaveStyle({ height: 844 });

      // The platform asks the newest listener first: the player's, which keeps the press.
      const onBack = back.mock.calls.at(-1)![1] as () => boolean;
      let handled = false;
      await act(async () => {
        handled = onBack();
      });
      expect(handled).toBe(true);
      expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('watch-vod')).toBeOnTheScreen();

      await fireEvent.press(screen.getByLabelText('الخروج من ملء الشاشة'));
      expect(orientation.lockPortrait).toHaveBeenCalledTimes(2);
      await report('PORTRAIT');
      expect(playerHeight()).toHaveStyle({ height: 219.375 });

      await fireEvent.press(screen.getByLabelText('ملء الشاشة'));
      await unmount();
      // Left while locked to landscape: the rest of the app is upright again.
      expect(orientation.lockPortrait).toHaveBeenCalledTimes(3);
    });
  });
});
