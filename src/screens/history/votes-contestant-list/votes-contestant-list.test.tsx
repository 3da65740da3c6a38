import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RouteNames } from '../../../config/route-names';
import { scriptedServerForTests } from '../../../test-utils/scripted-server';
import { initialShowInformationState } from '../../../store/show-information/reducer';
import { renderHistoryScreen } from '../../../test-utils/history';
import { recordToasts } from '../../../test-utils/toasts';

const server = scriptedServerForTests();
const toastTexts = recordToasts();

const SHOW = { id: 'show-7', backGroundColor: '#102030', textColor: '#fafafa' };
const PATH = '/votes/votedContestants/show-7';
const HEADING = 'المتسابقون';
const LIST_FAILED = 'تعذر تحميل القائمة';
const NO_RESULT = 'لم يتم العثور على نتائج';

const contestants = [
  { _id: 'c1', name: 'ليلى', image: 'http://pictures.test/c1.jpg', percentage: 0.43 },
  { _id: 'c2', name: 'عمر', image: 'http://pictures.test/c2.jpg', percentage: 0.57 },
];

const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('VotesContestantList', () => {
  it('lists the voted contestants with their shares under the heading, in the colours given', async () => {
    server.route('GET', PATH, { body: { result: contestants, message: 'Success' } });
    await renderHistoryScreen(server, RouteNames.votesContestantList, SHOW);

    expect(await screen.findByText('نسبة التصويت: 43%')).toBeOnTheScreen();
    expect(screen.getByText('نسبة التصويت: 56.99999999999999%')).toBeOnTheScreen();
    expect(screen.getByText('ليلى')).toBeOnTheScreen();
    expect(colourOf(HEADING)).toBe('#fafafa');
    // No show open: the cards' texts are black, whatever the route's colour.
    expect(colourOf('ليلى')).toBe('#000000');
    expect(colourOf('نسبة التصويت: 56.99999999999999%')).toBe('#000000');

    const [sent] = server.requestsTo('GET', PATH);
    expect(sent.query).toEqual({ page: '1', limit: '25' });
    expect(sent.headers.authorization).toBe('test-access');
  });

  it("paints the cards' texts in the open show's text colour", async () => {
    server.route('GET', PATH, { body: { result: contestants } });
    await renderHistoryScreen(server, RouteNames.votesContestantList, SHOW, {
      showInformation: { ...initialShowInformationState, textColor: '#aa0000' },
    });
    await screen.findByText('عمر');
    expect(colourOf('عمر')).toBe('#aa0000');
  });

  it.each([
    {
      name: 'an empty answer hides the heading above the empty text',
      answer: { body: { result: [] } },
      heading: false,
      shown: NO_RESULT,
      notShown: LIST_FAILED,
    },
    {
      name: 'a failed read keeps the heading above the failure, not the empty text',
      answer: { status: 500, body: { message: { message: 'تعذر التحميل' } } },
      heading: true,
      shown: LIST_FAILED,
      notShown: NO_RESULT,
    },
  ])('$name', async ({ answer, heading, shown, notShown }) => {
    server.route('GET', PATH, answer);
    await renderHistoryScreen(server, RouteNames.votesContestantList, SHOW);

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(screen.queryByText(HEADING) !== null).toBe(heading);
  });

  it('shows the failure as a toast', async () => {
    server.route('GET', PATH, {
      status: 404,
      body: { message: { message: 'البرنامج غير موجود' } },
    });
    await renderHistoryScreen(server, RouteNames.votesContestantList, SHOW);
    await waitFor(() => expect(toastTexts()).toContain('البرنامج غير موجود'));
  });

  it("opens a contestant's votes with its id and picture", async () => {
    server.route('GET', PATH, { body: { result: contestants } });
    server.route('GET', '/votes/contestantData/c2', {
      body: { result: { data: [], currentPage: 1, totalPages: 1 } },
    });
    await renderHistoryScreen(server, RouteNames.votesContestantList, SHOW);

    await fireEvent.press(await screen.findByLabelText('عمر'));

    await waitFor(() =>
      expect(server.requestsTo('GET', '/votes/contestantData/c2')).toHaveLength(1),
    );
    expect(
      screen.getAllByTestId('show-logo-back-button-logo-picture').map((p) => p.props.source),
    ).toContainEqual({ uri: 'http://pictures.test/c2.jpg' });
  });
});
