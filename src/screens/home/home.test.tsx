import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { scriptedServerForTests } from '../../test-utils/scripted-server';
import { initialShowInformationState } from '../../store/show-information/reducer';
import {
  branded,
  contestant,
  pageOf,
  profileOf,
  recordOf,
  serveShow,
  showOne,
  showTwo,
} from '../../test-utils/show-fixtures';
import { renderSignedIn, settle } from '../../test-utils/signed-in-app';
import { recordToasts } from '../../test-utils/toasts';

// These run through whole screens, which load on first use.
jest.setTimeout(20000);

const server = scriptedServerForTests();
const toastTexts = recordToasts();
beforeEach(() => {
  server.route('GET', '/user/profile', profileOf(100));
});

const shows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `s-${from + i}`,
    name: `برنامج ${from + i}`,
    description: '',
    image: null,
  }));

const reachEnd = () =>
  fireEvent(screen.getByTestId('show-list'), 'onEndReached', { distanceFromEnd: 120 });

describe('Home', () => {
  it('lists 26 shows in two pages: the end loads page 2 once, and nothing after it', async () => {
    server.route('GET', '/show', (req) =>
      req.query.page === '1' ? pageOf(shows(1, 25), 1, 2) : pageOf(shows(26, 1), 2, 2),
    );
    await renderSignedIn();
    expect(await screen.findByLabelText('برنامج 1')).toBeOnTheScreen();
    expect(server.requestsTo('GET', '/show').map((r) => r.query)).toEqual([
      { page: '1', limit: '25' },
    ]);

    await reachEnd();
    // The list draws only what is near the screen; the 26th show is in what it can scroll to.
    const listed = () =>
      (screen.getByTestId('show-list').props.data as { name: string }[]).map((s) => s.name);
    await waitFor(() => expect(listed()).toHaveLength(26));
    expect(listed()[25]).toBe('برنامج 26');
    await reachEnd();
    await settle();
    expect(server.requestsTo('GET', '/show').map((r) => r.query.page)).toEqual(['1', '2']);
    expect(server.requests.find((r) => r.path === '/show')?.headers.authorization).toBe(
      'test-access',
    );
  });

  it('no shows: the empty text, and no failure', async () => {
    server.route('GET', '/show', pageOf([]));
    await renderSignedIn();
    expect(await screen.findByText('لم يتم العثور على نتائج')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تحميل القائمة')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('a failed read says so with a retry, not the empty text; the retry reads the list again', async () => {
    let reads = 0;
    server.route('GET', '/show', () =>
      ++reads === 1
        ? { status: 400, body: { message: { message: 'تعذر التحميل' } } }
        : pageOf(shows(1, 2)),
    );
    await renderSignedIn();
    expect(await screen.findByText('تعذر تحميل القائمة')).toBeOnTheScreen();
    expect(screen.queryByText('لم يتم العثور على نتائج')).toBeNull();
    expect(toastTexts()).toEqual(['تعذر التحميل']);

    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByLabelText('برنامج 1')).toBeOnTheScreen();
    expect(screen.queryByText('تعذر تحميل القائمة')).toBeNull();
    expect(server.requestsTo('GET', '/show')).toHaveLength(2);
  });

  it('a show stores its look once; back on Home it is cleared and the next show starts plain', async () => {
    server.route('GET', '/show', pageOf([showOne, showTwo]));
    serveShow(server);
    // The second show's record has no logo: its look is never stored.
    serveShow(server, {
      id: showTwo._id,
      record: { ...branded, logo: null, enableQuestions: false, isPremium: false },
    } as never);
    const { store } = await renderSignedIn();

    await fireEvent.press(await screen.findByLabelText(showOne.name));
    await waitFor(() => expect(store.getState().showInformation.isSetShowInformation).toBe(true));
    expect(store.getState().showInformation).toEqual({
      ...branded,
      showId: showOne._id,
      isSetShowInformation: true,
    });
    expect(server.requestsTo('GET', `/show/${showOne._id}`)).toHaveLength(1);

    await fireEvent.press(screen.getAllByLabelText('رجوع')[0]);
    await waitFor(() =>
      expect(store.getState().showInformation).toEqual(initialShowInformationState),
    );

    const seen: string[] = [];
    const unsubscribe = store.subscribe(() => {
      seen.push(store.getState().showInformation.backGroundColor);
    });
    await fireEvent.press(await screen.findByLabelText(showTwo.name));
    expect(await screen.findByLabelText(contestant(1).name)).toBeOnTheScreen();
    await settle();
    unsubscribe();
    // Only its id is stored, for its Nominees tab.
    expect(store.getState().showInformation).toEqual({
      ...initialShowInformationState,
      showId: showTwo._id,
    });
    expect(seen).not.toContain(branded.backGroundColor);
    expect(server.requestsTo('GET', `/show/${showTwo._id}`)).toHaveLength(1);

    await fireEvent.press(screen.getAllByLabelText('رجوع')[0]);
    await waitFor(() =>
      expect(store.getState().showInformation).toEqual(initialShowInformationState),
    );
  });

  it('a show record answered without a logo opens with the contestants all the same', async () => {
    server.route('GET', '/show', pageOf([showOne]));
    serveShow(server);
    server.route('GET', `/show/${showOne._id}`, recordOf({ ...branded, logo: '' }));
    const { store } = await renderSignedIn();
    await fireEvent.press(await screen.findByLabelText(showOne.name));
    expect(await screen.findByLabelText(contestant(2).name)).toBeOnTheScreen();
    expect(store.getState().showInformation.isSetShowInformation).toBe(false);
  });
});
