import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteNames } from '../../../config/route-names';
import { scriptedServerForTests } from '../../../test-utils/scripted-server';
import { renderHistoryScreen, scrollToEnd } from '../../../test-utils/history';
import { recordToasts } from '../../../test-utils/toasts';

const server = scriptedServerForTests();
const toastTexts = recordToasts();

const PATH = '/votes/votedShows';
const HEADING = 'العروض';
const LIST_FAILED = 'تعذر تحميل القائمة';
const NO_RESULT = 'لم يتم العثور على نتائج';

const show = (n: number, extra: object = {}) => ({
  _id: `s${n}`,
  name: `برنامج ${n}`,
  description: 'لا يظهر في السجل',
  image: `http://pictures.test/s${n}.jpg`,
  backGroundColor: '#ffffff',
  textColor: '#000000',
  ...extra,
});
const answer = (shows: object[]) => ({ body: { result: shows, message: 'Success' } });

const open = () => renderHistoryScreen(server, RouteNames.votingHistory, undefined);

describe('VotingHistory', () => {
  it('lists the voted shows as cards under the heading, word by word and without description', async () => {
    server.route('GET', PATH, answer([show(1, { name: 'نجوم الغد الكبار' }), show(2)]));
    await open();

    const card = await screen.findByRole('button', { name: 'نجوم الغد الكبار' });
    expect(
      within(card)
        .getAllByTestId('show-card-word')
        .map((word) => word.props.children),
    ).toEqual([' نجوم', ' الغد', ' الكبار']);
    expect(screen.getByRole('button', { name: 'برنامج 2' })).toBeOnTheScreen();
    expect(screen.queryByText('لا يظهر في السجل')).toBeNull();
    expect(screen.getByText(HEADING)).toBeOnTheScreen();

    const [sent] = server.requestsTo('GET', PATH);
    expect(sent.query).toEqual({ page: '1', limit: '25' });
    expect(sent.headers.authorization).toBe('test-access');
  });

  it.each([
    {
      name: 'a user who never voted: the heading and the empty text',
      reply: answer([]),
      toastText: undefined,
      shown: NO_RESULT,
      notShown: LIST_FAILED,
    },
    {
      name: 'a failed read: the heading and the failure, not the empty text',
      reply: { status: 422, body: { message: { message: 'خطأ في الخادم' } } },
      toastText: 'خطأ في الخادم',
      shown: LIST_FAILED,
      notShown: NO_RESULT,
    },
  ])('$name', async ({ reply, toastText, shown, notShown }) => {
    server.route('GET', PATH, reply);
    await open();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(screen.getByText(HEADING)).toBeOnTheScreen();
    if (toastText) {
      expect(toastTexts()).toContain(toastText);
    } else {
      expect(toastTexts()).toEqual([]);
    }
  });

  // Each show opens its voted contestants on its own background, with its heading colour.
  it.each([
    { name: 'a dark show', pick: 0, background: '#101820', heading: '#f2aa4c' },
    { name: 'a light show', pick: 1, background: '#fee715', heading: '#101820' },
  ])('$name opens its contestants in its own colours', async ({ pick, background, heading }) => {
    const shows = [
      show(1, { backGroundColor: '#101820', textColor: '#f2aa4c' }),
      show(2, { backGroundColor: '#fee715', textColor: '#101820' }),
    ];
    server.route('GET', PATH, answer(shows));
    const contestants = `/votes/votedContestants/${shows[pick]._id}`;
    server.route('GET', contestants, {
      body: { result: [{ _id: 'c1', name: 'ليلى', image: '', percentage: 1 }] },
    });
    await open();

    await fireEvent.press(await screen.findByRole('button', { name: shows[pick].name }));

    await waitFor(() => expect(server.requestsTo('GET', contestants)).toHaveLength(1));
    const title = await screen.findByText('المتسابقون');
    expect(StyleSheet.flatten(title.props.style).color).toBe(heading);
    expect(screen.getByTestId('votes-contestant-list')).toHaveStyle({
      backgroundColor: background,
    });
  });

  it('asks for nothing more at the end of a long answer', async () => {
    server.route('GET', PATH, answer(Array.from({ length: 30 }, (_, n) => show(n))));
    await open();
    await screen.findByRole('button', { name: 'برنامج 0' });

    await scrollToEnd(/^voted-show-s\d+$/);
    expect(await screen.findByRole('button', { name: 'برنامج 29' })).toBeOnTheScreen();
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
    expect(server.requestsTo('GET', PATH)).toHaveLength(1);
  });
});
