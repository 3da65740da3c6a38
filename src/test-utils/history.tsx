import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type { TestInstance } from 'test-renderer';

import { RouteNames } from '../config/route-names';
import type { ScriptedServer } from './scripted-server';
import type { RootState } from '../store';
import { renderWithProviders } from './render-with-providers';
import { signedInState, TestStack, type TestRoute } from './signed-in';
import VoteDetailsContestant from '../screens/history/vote-details-contestant';
import VotesContestantList from '../screens/history/votes-contestant-list';
import VotingHistory from '../screens/history/voting-history';

const historyScreens: TestRoute[] = [
  { name: RouteNames.votingHistory, component: VotingHistory },
  { name: RouteNames.votesContestantList, component: VotesContestantList },
  { name: RouteNames.voteDetailsContestant, component: VoteDetailsContestant },
];

/**
 * One history screen opened with `params` in a stack with the other history screens, as a
 * signed-in user sees it. The header's badge reads the profile, which `server` answers; this
 * returns once the badge shows it.
 */
export async function renderHistoryScreen(
  server: ScriptedServer,
  name: string,
  params: object | undefined,
  preloadedState: Partial<RootState> = {},
) {
  server.route('GET', '/user/profile', {
    body: { result: { firstName: 'سارة', lastName: 'الحربي', coins: 40 }, message: 'Success' },
  });
  const first = historyScreens.find((route) => route.name === name) ?? { name };
  const routes = [
    { ...first, initialParams: params },
    ...historyScreens.filter((route) => route.name !== name),
  ];
  const rendered = await renderWithProviders(<TestStack routes={routes} />, {
    preloadedState: { ...signedInState(), ...preloadedState },
  });
  // So that the badge's update cannot come after the test.
  await waitFor(() =>
    expect(screen.getByTestId('coin-balance-badge-balance')).toHaveTextContent(/^40 /),
  );
  return rendered;
}

const ROW = 400;
const rowIndex = (row: TestInstance) => Number(/(\d+)$/.exec(String(row.props.testID))?.[1]);

/**
 * Scrolls the list to its end, as a user would: the rows on screen (found by a test id that
 * ends in the row's index) report their size, the list renders the rows it reaches, and it
 * reports the end once the last one is in.
 */
export async function scrollToEnd(rows: RegExp) {
  const lastRendered = () => Math.max(-1, ...screen.queryAllByTestId(rows).map(rowIndex));
  const list = screen.getByTestId('content-list');
  await fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  for (let last = lastRendered(), step = 0; step < 30; step += 1) {
    for (const row of screen.queryAllByTestId(rows)) {
      await fireEvent(row.parent!, 'layout', {
        nativeEvent: { layout: { x: 0, y: rowIndex(row) * ROW, width: 390, height: ROW } },
      });
    }
    const length = (last + 1) * ROW;
    await fireEvent(list, 'contentSizeChange', 390, length);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: length - 800 - 20 },
        contentSize: { width: 390, height: length },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    // The list renders further rows a moment after the scroll.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
    if (lastRendered() === last) return;
    last = lastRendered();
  }
}
