import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { pageOf, profileOf, recordOf } from '../../test-utils/show-fixtures';
import { settle, signedInState } from '../../test-utils/signed-in-app';
import { translate } from '../../i18n';
import WatchVOD from '../player';
import ContestantDetail, { type ContestantRecord } from '.';
import { AskQuestionControl } from './ask-question-control';
import { recordToasts } from '../../test-utils/toasts';

// These run through whole screens, which load on first use.
jest.setTimeout(20000);

const server = scriptedServerForTests();
const toastTexts = recordToasts();
beforeEach(() => {
  server.route('GET', '/user/profile', profileOf(50));
  server.route('GET', '/videos/contestant/c-1', pageOf([]));
});

const record = (fields: ContestantRecord = {}): ContestantRecord => ({
  name: 'أحمد الشمري',
  description: 'يشارك للمرة الأولى',
  image: 'https://pictures.test/c-1.png',
  isNominee: true,
  enableQuestions: true,
  isPremium: false,
  ...fields,
});

const Stack = createNativeStackNavigator();

const navigation = createNavigationContainerRef();

async function openContestant(fields: ContestantRecord = {}, showEnabledQuestions = true) {
  server.route('GET', '/contestants/c-1', recordOf(record(fields)));
  const rendered = await renderWithProviders(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="ContestantDetail"
          component={ContestantDetail}
          initialParams={{ contestantId: 'c-1', showEnabledQuestions }}
        />
        <Stack.Screen name="WatchVOD" component={WatchVOD} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: signedInState() },
  );
  return rendered;
}

const askButton = () => screen.queryByLabelText('طرح سؤال');
const questionField = () => screen.getByLabelText('سؤالك');
const submit = () => screen.getByTestId('question-submit');

describe('ContestantDetail', () => {
  it('before the record: only the placeholder picture; then texts and the vote button', async () => {
    server.route('GET', '/contestants/c-1', { ...recordOf(record()), delayMs: 150 });
    await renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="ContestantDetail"
            component={ContestantDetail}
            initialParams={{ contestantId: 'c-1', showEnabledQuestions: true }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      { preloadedState: signedInState() },
    );
    expect(screen.getByTestId('contestant-picture')).toBeOnTheScreen();
    expect(screen.queryByText('أحمد الشمري')).toBeNull();
    expect(screen.queryByLabelText('تصويت')).toBeNull();
    expect(askButton()).toBeNull();
    expect(await screen.findByText('أحمد الشمري')).toBeOnTheScreen();
    expect(screen.getByLabelText('تصويت')).toBeOnTheScreen();
  });

  it.each([
    { name: 'show and contestant allow', fromShow: true, contestantAllows: true, shown: true },
    { name: 'the contestant does not', fromShow: true, contestantAllows: false, shown: false },
    { name: 'opened from Nominees', fromShow: false, contestantAllows: true, shown: false },
  ])('questions: $name', async ({ fromShow, contestantAllows, shown }) => {
    await openContestant({ enableQuestions: contestantAllows }, fromShow);
    await screen.findByText('أحمد الشمري');
    if (shown) expect(askButton()).toBeOnTheScreen();
    else expect(askButton()).toBeNull();
  });

  it.each([
    {
      name: 'a show whose text reads on its page',
      text: '#0b2e38',
      page: '#e8f4f6',
      ink: '#0b2e38',
    },
    { name: 'white text on a white page: black', text: '#ffffff', page: '#ffffff', ink: '#000000' },
    { name: 'black text on a dark page: white', text: '#000000', page: '#1b1c2e', ink: '#ffffff' },
  ])('the outlined question button reads on the page: $name', async ({ text, page, ink }) => {
    await renderWithProviders(
      <AskQuestionControl contestantId="c-1" textColor={text} backGroundColor={page} />,
      { preloadedState: signedInState() },
    );
    expect(screen.getByText('طرح سؤال')).toHaveStyle({ color: ink });
    expect(askButton()).toHaveStyle({ borderColor: ink });
  });

  it.each([
    { name: 'a nominee has the vote button', isNominee: true, buttons: 1 },
    { name: 'another contestant has none', isNominee: false, buttons: 0 },
  ])('$name', async ({ isNominee, buttons }) => {
    await openContestant({ isNominee });
    await screen.findByText('أحمد الشمري');
    expect(screen.queryAllByLabelText('تصويت')).toHaveLength(buttons);
  });

  it('typed spaces become no-break spaces; Submit closes and empties at once, the toast follows', async () => {
    server.route('POST', '/questions', {
      body: { result: null, message: 'Success' },
      delayMs: 150,
    });
    await openContestant();
    await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
    expect(submit()).toBeDisabled();
    // Each change the field reports, as typing one word after another gives them.
    await fireEvent.changeText(questionField(), 'ما ');
    await fireEvent.changeText(questionField(), 'ما\u00a0هي ');
    await fireEvent.changeText(questionField(), 'ما\u00a0هي\u00a0أغنيتك');
    expect(questionField()).toHaveDisplayValue('ما\u00a0هي\u00a0أغنيتك');
    const readsBefore = server.requestsTo('GET', '/user/profile').length;

    await fireEvent.press(submit());
    expect(screen.queryByTestId('question-sheet')).toBeNull();
    expect(toastTexts()).toEqual([]);
    await waitFor(() => expect(toastTexts()).toEqual(['تم إرسال سؤالك']));
    expect(server.requestsTo('POST', '/questions')[0].parsed).toEqual({
      contestant: 'c-1',
      question: 'ما\u00a0هي\u00a0أغنيتك',
    });
    await waitFor(() =>
      expect(server.requestsTo('GET', '/user/profile')).toHaveLength(readsBefore + 1),
    );

    await fireEvent.press(screen.getByLabelText('طرح سؤال'));
    expect(questionField()).toHaveDisplayValue('');
  });

  it.each([
    {
      name: 'accepted',
      answer: { body: { result: null, message: 'Success' }, delayMs: 200 },
      toast: 'تم إرسال سؤالك',
    },
    {
      name: 'refused',
      answer: { status: 400, body: { message: { message: 'رصيدك لا يكفي' } }, delayMs: 200 },
      toast: 'رصيدك لا يكفي',
    },
  ])('two questions $name in a row show two toasts', async ({ answer, toast }) => {
    // The second is sent while the first is still on its way: the sheet closes at Submit.
    server.route('POST', '/questions', answer, answer);
    await openContestant();
    for (const question of ['سؤال', 'سؤال آخر']) {
      await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
      await fireEvent.changeText(questionField(), question);
      await fireEvent.press(submit());
    }
    await waitFor(() => expect(server.requestsTo('POST', '/questions')).toHaveLength(2));
    await waitFor(() => expect(toastTexts()).toEqual([toast, toast]));
  });

  it.each([
    { name: 'spaces only', text: '   ' },
    { name: 'line breaks only', text: '\n\n' },
  ])('Submit stays disabled for $name', async ({ text }) => {
    await openContestant();
    await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
    await fireEvent.changeText(questionField(), text);
    expect(submit()).toBeDisabled();
  });

  it('a pasted text keeps all but its first plain space; the cross keeps the text', async () => {
    await openContestant();
    await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
    await fireEvent.changeText(questionField(), 'a b c');
    expect(questionField()).toHaveDisplayValue('a\u00a0b c');
    await fireEvent.press(screen.getByLabelText('إغلاق'));
    expect(screen.queryByTestId('question-sheet')).toBeNull();
    await fireEvent.press(screen.getByLabelText('طرح سؤال'));
    expect(questionField()).toHaveDisplayValue('a\u00a0b c');
  });

  it('a refused question: the server message, and the balance is read again all the same', async () => {
    server.route('POST', '/questions', {
      status: 400,
      body: { message: { message: 'رصيدك لا يكفي' } },
    });
    const { store } = await openContestant();
    await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
    await fireEvent.changeText(questionField(), 'سؤال');
    await settle();
    const readsBefore = server.requestsTo('GET', '/user/profile').length;
    await fireEvent.press(submit());
    await waitFor(() => expect(toastTexts()).toEqual(['رصيدك لا يكفي']));
    await waitFor(() =>
      expect(server.requestsTo('GET', '/user/profile')).toHaveLength(readsBefore + 1),
    );
    expect(store.getState().askQuestions).toEqual({ loading: false });
  });

  // Failures the slice keeps no text for: the texts a failed vote shows.
  it.each([
    { name: 'no connection', answer: { drop: true as const }, toast: 'globals.noWifiMsg' },
    {
      name: 'a 500 with a bare body',
      answer: { status: 500, body: { statusCode: 500 } },
      toast: 'globals.somethingWentWrong',
    },
  ] as const)('a question failing with $name tells the user so', async ({ answer, toast }) => {
    server.route('POST', '/questions', answer);
    await openContestant();
    await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
    await fireEvent.changeText(questionField(), 'سؤال');
    await fireEvent.press(submit());
    await waitFor(() => expect(toastTexts()).toEqual([translate(toast)]));
  });

  it.each([
    { name: 'accepted', answer: { body: { result: null, message: 'Success' } } },
    { name: 'refused', answer: { status: 400, body: { message: { message: 'رصيدك لا يكفي' } } } },
  ])(
    'a question $name after its page has gone shows nothing on the next contestant’s page',
    async ({ answer }) => {
      let answered = false;
      server.route('POST', '/questions', async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        answered = true;
        return answer;
      });
      const { store } = await openContestant();
      await fireEvent.press(await screen.findByLabelText('طرح سؤال'));
      await fireEvent.changeText(questionField(), 'سؤال');
      await fireEvent.press(submit());
      await waitFor(() => expect(server.requestsTo('POST', '/questions')).toHaveLength(1));
      // The page goes before the answer, and another contestant's page takes its place.
      server.route('GET', '/contestants/c-2', recordOf(record({ name: 'سلمى' })));
      server.route('GET', '/videos/contestant/c-2', pageOf([]));
      await act(() =>
        navigation.dispatch(
          StackActions.replace('ContestantDetail', {
            contestantId: 'c-2',
            showEnabledQuestions: true,
          }),
        ),
      );
      expect(await screen.findByText('سلمى')).toBeOnTheScreen();
      expect(screen.queryByText('أحمد الشمري')).toBeNull();
      await waitFor(() => expect(answered).toBe(true));
      await settle();
      expect(toastTexts()).toEqual([]);
      expect(store.getState().askQuestions).toEqual({ loading: false });
    },
  );

  it("a premium contestant's video opens the player for that contestant; back, the record is read again", async () => {
    server.route(
      'GET',
      '/videos/contestant/c-1',
      pageOf([{ _id: 'v-9', title: 'لقاء', description: '' }]),
    );
    server.route(
      'GET',
      '/videos/v-9',
      recordOf({ fairplayLink: 'http://x/clip.mp4', description: 'لقاء' }),
    );
    await openContestant({ isPremium: true });
    expect(await screen.findByText('محتوى مميز')).toBeOnTheScreen();
    expect(screen.getByTestId('video-v-9-thumbnail-picture')).toHaveProp('source', {
      uri: 'https://pictures.test/c-1.png',
    });
    await fireEvent.press(screen.getByLabelText('تشغيل لقاء'));
    await screen.findByTestId('watch-vod');
    await waitFor(() => expect(server.requestsTo('GET', '/videos/v-9')).toHaveLength(1));
    expect(server.requestsTo('GET', '/videos/v-9')[0].query.contestant).toBe('c-1');
    expect(server.requestsTo('GET', '/contestants/c-1')).toHaveLength(2);
  });

  it('a contestant who is not premium has no videos section and reads no videos', async () => {
    await openContestant({ isPremium: false });
    await screen.findByText('أحمد الشمري');
    await settle();
    expect(screen.queryByText('محتوى مميز')).toBeNull();
    expect(server.requestsTo('GET', '/videos/contestant/c-1')).toEqual([]);
  });
});
