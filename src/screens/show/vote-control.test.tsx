import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { View } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { colors } from '../../theme/colors';
import { initialShowInformationState } from '../../store/show-information/reducer';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { contestant, pageOf, profileOf } from '../../test-utils/show-fixtures';
import { settle, signedInState } from '../../test-utils/signed-in-app';
import { ContestantList } from './contestant-list';
import { VoteControl } from './vote-control';
import { recordToasts } from '../../test-utils/toasts';

// Each contestant tile (picture and name strip) inside a Profiler, so that a test can count
// how often the tiles render.
const cardRenders: string[] = [];
jest.mock('../../components/contestant-tile', () => {
  const actual = jest.requireActual('../../components/contestant-tile');
  const { Profiler: ReactProfiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    ContestantTile: function ProfiledTile(props: { testID: string }) {
      return createElement(
        ReactProfiler,
        { id: props.testID, onRender: (id: string) => cardRenders.push(id) },
        createElement(actual.ContestantTile, props),
      );
    },
  };
});

const server = scriptedServerForTests();
const toastTexts = recordToasts();
beforeEach(() => {
  cardRenders.length = 0;
  server.route('GET', '/user/profile', profileOf(97));
  server.route('POST', '/votes/c-1', { body: { result: null, message: 'Success' } });
});

async function renderControls(ids = ['c-1']) {
  return renderWithProviders(
    <View>
      {ids.map((id) => (
        <VoteControl key={id} contestantId={id} isNominee />
      ))}
    </View>,
    { preloadedState: signedInState() },
  );
}

const field = () => screen.getByTestId('vote-sheet-input-field');
const frame = () => screen.getByTestId('vote-sheet-input-box');
const open = (id = 'c-1') => fireEvent.press(screen.getByTestId(`vote-button-${id}`));
const send = () => fireEvent.press(screen.getByTestId('vote-sheet-send'));
/**
 * Two taps on the element that both land before it is drawn again, as React Native's
 * accessibility click delivers them to the button's press handling.
 */
async function doubleTap(element: TestInstance) {
  const click = element.props.onClick as (event: object) => void;
  const event = { nativeEvent: {}, target: element, currentTarget: element };
  await act(async () => {
    click(event);
    click(event);
  });
}
const votesSent = (id = 'c-1') => server.requestsTo('POST', `/votes/${id}`);

describe('VoteControl', () => {
  it('the sheet names the contestant and the balance the server last reported', async () => {
    await renderWithProviders(
      <VoteControl contestantId="c-1" contestantName="ليلى حسن" isNominee />,
      { preloadedState: signedInState({ profile: { coins: 12 } }) },
    );
    await open();
    expect(screen.getByText('التصويت لـليلى حسن')).toBeOnTheScreen();
    expect(screen.getByText('الرصيد المتبقي: 12 عملة')).toBeOnTheScreen();
  });

  it('a contestant who is not a nominee has no button and no sheet', async () => {
    await renderWithProviders(<VoteControl contestantId="c-2" />);
    expect(screen.queryByLabelText('تصويت')).toBeNull();
  });

  it.each([
    {
      name: 'the default look, black on black: white labels',
      look: {},
      button: colors.white,
      send: colors.white,
    },
    {
      name: 'a show whose pair reads: its own text colour',
      look: { textColor: '#fff1e8', buttonColor: '#1a2340' },
      button: '#fff1e8',
      send: colors.white,
    },
    {
      name: 'a pale button: black labels',
      look: { textColor: '#ffffff', buttonColor: '#f3efff' },
      button: colors.black,
      send: colors.black,
    },
  ])('$name', async ({ look, button, send: sendLabel }) => {
    await renderWithProviders(<VoteControl contestantId="c-1" isNominee />, {
      preloadedState: {
        ...signedInState(),
        showInformation: { ...initialShowInformationState, ...look },
      },
    });
    expect(screen.getByText('تصويت')).toHaveStyle({ color: button });
    await open();
    expect(within(screen.getByTestId('vote-sheet-send')).getByText('تصويت')).toHaveStyle({
      color: sendLabel,
    });
  });

  it.each([
    { name: 'a lone zero', typed: ['0'], shown: '', line: null },
    { name: 'an Arabic-Indic zero', typed: ['\u0660'], shown: '', line: null },
    { name: 'a zero after a number', typed: ['5', '0'], shown: '5', line: 'أنت تستخدم 5 عملات' },
    { name: 'Arabic-Indic digits', typed: ['\u0663'], shown: '\u0663', line: 'أنت تستخدم ٣ عملات' },
    { name: 'spaces around', typed: [' 12 '], shown: ' 12 ', line: 'أنت تستخدم 12 عملات' },
  ])('typing $name', async ({ typed, shown, line }) => {
    await renderControls();
    await open();
    for (const text of typed) await fireEvent.changeText(field(), text);
    expect(field()).toHaveDisplayValue(shown);
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByText(/أنت تستخدم/)).toBeNull();
  });

  it.each([
    { name: 'Arabic-Indic digits', typed: '\u0663', coins: 3 },
    { name: 'Extended Arabic-Indic digits', typed: '\u06f1\u06f2', coins: 12 },
    { name: 'two zeros, reached by editing', typed: '00', coins: 0 },
    { name: 'a decimal', typed: '1.5', coins: 1.5 },
    { name: 'spaces around', typed: ' 7 ', coins: 7 },
    { name: 'a number, with the return key', typed: '4', coins: 4, returnKey: true },
  ])('sends $name as the Western number', async ({ typed, coins, returnKey }) => {
    await renderControls();
    await open();
    await fireEvent.changeText(field(), typed);
    if (returnKey) await fireEvent(field(), 'submitEditing');
    else await send();
    await waitFor(() => expect(votesSent()).toHaveLength(1));
    expect(votesSent()[0].parsed).toEqual({ coins });
    expect(votesSent()[0].headers.authorization).toBe('test-access');
  });

  it.each([
    { name: 'an empty field', typed: null },
    { name: 'spaces only', typed: '   ' },
    { name: 'letters', typed: 'abc' },
    { name: 'two points', typed: '1.2.3' },
  ])('$name: the red frame and nothing sent, until the next change', async ({ typed }) => {
    await renderControls();
    await open();
    if (typed !== null) await fireEvent.changeText(field(), typed);
    await send();
    expect(frame()).toHaveStyle({ borderColor: colors.red });
    await settle();
    expect(votesSent()).toEqual([]);
    await fireEvent.changeText(field(), '4');
    expect(frame()).not.toHaveStyle({ borderColor: colors.red });
  });

  it('success: one toast, one profile read, every sheet closed, the slice cleared', async () => {
    server.route('POST', '/votes/c-1', {
      body: { result: null, message: 'Success' },
      delayMs: 150,
    });
    const { store } = await renderControls(['c-1', 'c-2', 'c-3']);
    await open('c-1');
    await fireEvent.changeText(field(), '3');
    await send();
    // Running: both buttons wait; cancel does not close the sheet.
    expect(screen.getByTestId('vote-sheet-send')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('vote-sheet-cancel'));
    expect(screen.getByTestId('vote-sheet')).toBeOnTheScreen();

    await waitFor(() => expect(screen.queryByTestId('vote-sheet')).toBeNull());
    await waitFor(() => expect(store.getState().user.profile.coins).toBe(97));
    await settle();
    expect(toastTexts()).toEqual(['نجح التصويت']);
    expect(server.requestsTo('GET', '/user/profile')).toHaveLength(1);
    expect(store.getState().vote).toEqual({ loading: false });
  });

  it('a second tap on send before the first answer casts no second vote', async () => {
    server.route('POST', '/votes/c-1', {
      body: { result: null, message: 'Success' },
      delayMs: 100,
    });
    await renderControls();
    await open();
    await fireEvent.changeText(field(), '2');
    await doubleTap(screen.getByTestId('vote-sheet-send'));
    await waitFor(() => expect(toastTexts()).toEqual(['نجح التصويت']));
    expect(votesSent()).toHaveLength(1);
  });

  it('refused: the server message as a toast, the sheet closes, the balance is not read', async () => {
    server.route('POST', '/votes/c-1', {
      status: 400,
      body: { message: { message: 'رصيدك لا يكفي' } },
    });
    const { store } = await renderControls();
    await open();
    await fireEvent.changeText(field(), '500');
    await send();
    await waitFor(() => expect(toastTexts()).toEqual(['رصيدك لا يكفي']));
    expect(screen.queryByTestId('vote-sheet')).toBeNull();
    expect(store.getState().vote).toEqual({ loading: false });
    await settle();
    expect(server.requestsTo('GET', '/user/profile')).toEqual([]);

    // Opened again, the sheet starts empty.
    await open();
    expect(field()).toHaveDisplayValue('');
  });

  it('a control that goes away while its vote runs still resets the vote and reads the balance', async () => {
    server.route('POST', '/votes/c-1', {
      body: { result: null, message: 'Success' },
      delayMs: 100,
    });
    const { store, unmount } = await renderControls();
    await open();
    await fireEvent.changeText(field(), '1');
    await send();
    await unmount();
    await waitFor(() => expect(server.requestsTo('GET', '/user/profile')).toHaveLength(1));
    expect(store.getState().vote).toEqual({ loading: false });
  });

  it('a vote re-renders no control but the one that sent it', async () => {
    const renders: string[] = [];
    await renderWithProviders(
      <View>
        {['c-1', 'c-2', 'c-3'].map((id) => (
          <Profiler key={id} id={id} onRender={(rendered) => renders.push(rendered)}>
            <VoteControl contestantId={id} isNominee />
          </Profiler>
        ))}
      </View>,
      { preloadedState: signedInState() },
    );
    await open('c-1');
    await fireEvent.changeText(field(), '3');
    renders.length = 0;
    await send();
    await waitFor(() => expect(toastTexts()).toEqual(['نجح التصويت']));
    await settle();
    expect(renders.filter((id) => id !== 'c-1')).toEqual([]);
  });

  it('in a full contestant grid, a vote re-renders no card and reads the profile once', async () => {
    const contestants = Array.from({ length: 30 }, (_, i) => contestant(i + 1, true));
    server.route('GET', '/contestants/show/s-1', pageOf(contestants));
    await renderWithProviders(
      <NavigationContainer>
        <ContestantList api="/contestants/show/s-1" />
      </NavigationContainer>,
      { preloadedState: signedInState() },
    );
    await screen.findByTestId('vote-button-c-1');
    expect(screen.getAllByLabelText('تصويت').length).toBeGreaterThanOrEqual(10);
    cardRenders.length = 0;

    await open('c-1');
    await fireEvent.changeText(field(), '3');
    await send();
    await waitFor(() => expect(toastTexts()).toEqual(['نجح التصويت']));
    await settle(100);
    const profileReads = server.requestsTo('GET', '/user/profile').length;
    expect(cardRenders).toEqual([]);
    expect(profileReads).toBe(1);
  });
});
