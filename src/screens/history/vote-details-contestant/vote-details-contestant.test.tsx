import { act, screen, waitFor } from '@testing-library/react-native';

import { RouteNames } from '../../../config/route-names';
import type { ReceivedRequest } from '../../../test-utils/scripted-server';
import { scriptedServerForTests } from '../../../test-utils/scripted-server';
import { renderHistoryScreen, scrollToEnd } from '../../../test-utils/history';
import { recordToasts } from '../../../test-utils/toasts';

const server = scriptedServerForTests();
const toastTexts = recordToasts();

const PATH = '/votes/contestantData/c2';
const ROUTE = { id: 'c2', logo: 'http://pictures.test/c2.jpg' };
const LIST_FAILED = 'تعذر تحميل القائمة';
const NO_RESULT = 'لم يتم العثور على نتائج';

type Vote = { _id?: string; coins: number; createdDate: string };
const envelope = (data: Vote[], currentPage = 1, totalPages = 1) => ({
  body: { result: { data, currentPage, totalPages }, message: 'Success' },
});
const coinsLine = (coins: number) => `عدد الأصوات: ${coins}`;

const open = () => renderHistoryScreen(server, RouteNames.voteDetailsContestant, ROUTE);

describe('VoteDetailsContestant', () => {
  // Noon UTC is the same day in every zone a phone is likely to be in.
  it('shows each vote with its coins and its day', async () => {
    server.route(
      'GET',
      PATH,
      envelope([
        { _id: 'v1', coins: 3, createdDate: '2026-03-05T12:00:00.000Z' },
        { _id: 'v2', coins: 12, createdDate: '2025-11-20T12:00:00.000Z' },
      ]),
    );
    await open();
    expect(await screen.findByTestId('vote-0')).toHaveTextContent(
      'عدد الأصوات: 3تاريخ التصويت: 05 - 03 - 2026',
    );
    expect(screen.getByTestId('vote-1')).toHaveTextContent(
      'عدد الأصوات: 12تاريخ التصويت: 20 - 11 - 2025',
    );
  });

  it("shows the contestant's picture in the header and in every block", async () => {
    server.route(
      'GET',
      PATH,
      envelope([{ _id: 'v1', coins: 3, createdDate: '2026-03-04T10:00:00Z' }]),
    );
    await open();
    await screen.findByText(coinsLine(3));
    expect(screen.getByTestId('show-logo-back-button-logo-picture').props.source).toEqual({
      uri: ROUTE.logo,
    });
    expect(screen.getByTestId('vote-0-picture-picture').props.source).toEqual({ uri: ROUTE.logo });
  });

  it('loads the 26th vote from page 2 when the end is reached, and nothing after it', async () => {
    const votes = Array.from({ length: 26 }, (_, i) => ({
      _id: `v${i}`,
      coins: i + 1,
      createdDate: '2026-03-04T10:00:00.000Z',
    }));
    server.route('GET', PATH, (req: ReceivedRequest) =>
      req.query.page === '2' ? envelope(votes.slice(25), 2, 2) : envelope(votes.slice(0, 25), 1, 2),
    );
    await open();
    await screen.findByText(coinsLine(1));

    await scrollToEnd(/^vote-\d+$/);
    await waitFor(() => expect(server.requestsTo('GET', PATH)).toHaveLength(2));
    expect(server.requestsTo('GET', PATH).map((r) => r.query)).toEqual([
      { page: '1', limit: '25' },
      { page: '2', limit: '25' },
    ]);
    await scrollToEnd(/^vote-\d+$/);
    expect(await screen.findByText(coinsLine(26))).toBeOnTheScreen();

    await scrollToEnd(/^vote-\d+$/);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));
    expect(server.requestsTo('GET', PATH)).toHaveLength(2);
  });

  // Two votes cast in the same millisecond carry the same date; both must stay on screen, and
  // stay themselves when the list is read again.
  it.each([
    { name: 'with their ids', ids: ['v1', 'v2'] },
    { name: 'without ids', ids: [undefined, undefined] },
  ])('two votes with one date both show, $name', async ({ ids }) => {
    const at = '2026-03-04T10:00:00.123Z';
    const first: Vote[] = [
      { _id: ids[0], coins: 3, createdDate: at },
      { _id: ids[1], coins: 7, createdDate: at },
    ];
    server.route('GET', PATH, envelope(first), envelope([...first].reverse()));
    const errors = jest.spyOn(console, 'error');
    await open();

    expect(await screen.findByText(coinsLine(3))).toBeOnTheScreen();
    expect(screen.getByText(coinsLine(7))).toBeOnTheScreen();

    await act(async () => {
      screen.getByTestId('content-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(server.requestsTo('GET', PATH)).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('vote-0')).toHaveTextContent(/عدد الأصوات: 7/));
    expect(screen.getByTestId('vote-1')).toHaveTextContent(/عدد الأصوات: 3/);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });

  it.each([
    {
      name: 'an empty answer shows the empty text',
      answer: envelope([]),
      toast: undefined,
      shown: NO_RESULT,
      notShown: LIST_FAILED,
    },
    {
      name: 'a failed read shows the failure, not the empty text',
      answer: { status: 404, body: { message: { message: 'المتسابق غير موجود' } } },
      toast: 'المتسابق غير موجود',
      shown: LIST_FAILED,
      notShown: NO_RESULT,
    },
  ])('$name', async ({ answer, toast: text, shown, notShown }) => {
    server.route('GET', PATH, answer);
    await open();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText(notShown)).toBeNull();
    if (text) expect(toastTexts()).toContain(text);
    else expect(toastTexts()).toEqual([]);
  });
});
