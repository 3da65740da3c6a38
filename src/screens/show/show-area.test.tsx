import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { scriptedServerForTests } from '../../test-utils/scripted-server';
import {
  branded,
  contestant,
  pageOf,
  recordOf,
  serveShow,
  showOne,
  showTwo,
} from '../../test-utils/show-fixtures';
import { renderSignedIn, settle } from '../../test-utils/signed-in-app';
import { colors } from '../../theme/colors';
import { ms } from '../../theme/layout';
import { recordToasts } from '../../test-utils/toasts';

// These run through the whole signed-in stack, whose screens load on first use.
jest.setTimeout(20000);

const server = scriptedServerForTests();
recordToasts();

/**
 * The fill colours of the tab icon on show: the tab bar draws each icon twice (focused and not)
 * and shows one of them.
 */
function fills(testID: string): unknown[] {
  const shown = screen
    .getAllByTestId(testID)
    .filter((icon) => StyleSheet.flatten(icon.parent?.props.style)?.opacity !== 0);
  expect(shown).toHaveLength(1);
  const icon = shown[0];
  // The drawing's colours, as react-native-svg hands them to the platform.
  const found = new Set<unknown>();
  const walk = (node: typeof icon) => {
    // Groups carry a default fill of their own; only the shapes are drawn.
    const fill = node.props.fill?.payload;
    if (fill !== undefined && node.type !== 'RNSVGGroup') found.add(fill);
    for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(icon);
  return [...found];
}

/** The height of the header that holds the last coin badge drawn (the newest tab's). */
function headerHeight(): number | undefined {
  const badges = screen.getAllByTestId('coin-balance-badge');
  for (let node = badges[badges.length - 1].parent; node; node = node.parent) {
    const height = StyleSheet.flatten(node.props.style)?.height;
    if (typeof height === 'number') return height;
  }
  return undefined;
}

async function openShow(show = showOne) {
  server.route('GET', '/show', pageOf([showOne, showTwo]));
  const rendered = await renderSignedIn();
  await fireEvent.press(await screen.findByLabelText(show.name));
  return rendered;
}

describe('show area', () => {
  it('takes the show look: the focused tab icon in the button colour, the others black', async () => {
    serveShow(server);
    const { store } = await openShow();
    await waitFor(() => expect(store.getState().showInformation.isSetShowInformation).toBe(true));
    expect(fills('tab-icon-details')).toEqual([processColor(branded.buttonColor)]);
    expect(fills('tab-icon-nominees')).toEqual([processColor('#000000')]);
    expect(fills('tab-icon-settings')).toEqual([processColor('#000000')]);

    await fireEvent.press(screen.getByLabelText('المرشحون'));
    expect(fills('tab-icon-details')).toEqual([processColor('#000000')]);
    expect(fills('tab-icon-nominees')).toEqual([processColor(branded.buttonColor)]);
  });

  it('the Settings tab keeps the show header’s height', async () => {
    serveShow(server);
    await openShow();
    await screen.findByLabelText(contestant(2).name);
    expect(headerHeight()).toBe(ms(70));
    // The tab (the badge's picture has the same label): the press reaches it from its icon.
    await fireEvent.press(screen.getAllByTestId('tab-icon-settings')[0]);
    await screen.findByTestId('settings-view');
    await waitFor(() => expect(headerHeight()).toBe(ms(70)));
  });

  it('leaving the details tab reads the record again once; the contestants blank and come back', async () => {
    serveShow(server);
    const record = recordOf({ ...branded, enableQuestions: true });
    server.route('GET', `/show/${showOne._id}`, record, { ...record, delayMs: 1500 });
    await openShow();
    expect(await screen.findByLabelText(contestant(2).name)).toBeOnTheScreen();
    expect(server.requestsTo('GET', `/show/${showOne._id}`)).toHaveLength(1);

    await fireEvent.press(screen.getByLabelText('المرشحون'));
    await waitFor(() => expect(server.requestsTo('GET', `/show/${showOne._id}`)).toHaveLength(2));
    await fireEvent.press(screen.getByLabelText('البرنامج'));
    const details = screen.getByTestId('show-details');
    expect(within(details).queryByLabelText(contestant(2).name)).toBeNull();
    expect(await within(details).findByLabelText(contestant(2).name)).toBeOnTheScreen();
    // The contestants themselves were read once: only the record is read again.
    expect(server.requestsTo('GET', `/contestants/show/${showOne._id}`)).toHaveLength(1);
  });

  it('vote buttons: the show contestants for nominees only, the Nominees tab for everyone', async () => {
    serveShow(server, {
      contestants: [contestant(1, true), contestant(2, false), contestant(3, false)],
      nominees: [contestant(4, false), contestant(5, false)],
    });
    await openShow();
    const details = await screen.findByTestId('show-details');
    await within(details).findByLabelText(contestant(3).name);
    expect(within(details).queryAllByLabelText('تصويت')).toHaveLength(1);
    expect(within(details).getByTestId('vote-button-c-1')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('المرشحون'));
    expect(await screen.findByTestId('vote-button-c-4')).toBeOnTheScreen();
    expect(screen.getByTestId('vote-button-c-5')).toBeOnTheScreen();
  });

  it('a show without a logo: the default look, and the Nominees tab lists its nominees', async () => {
    serveShow(server, {
      id: showTwo._id,
      record: { ...branded, logo: null },
      nominees: [contestant(4), contestant(5)],
    } as never);
    const { store } = await openShow(showTwo);
    await screen.findByLabelText(contestant(2).name);
    await fireEvent.press(screen.getByLabelText('المرشحون'));
    expect(await screen.findByTestId('vote-button-c-4')).toBeOnTheScreen();
    expect(screen.getByTestId('vote-button-c-5')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.path.startsWith('/contestants/nominees'))).toHaveLength(
      1,
    );
    expect(store.getState().showInformation).toMatchObject({
      showId: showTwo._id,
      logo: null,
      isSetShowInformation: false,
    });
    expect(fills('tab-icon-nominees')).toEqual([processColor(colors.primaryColor)]);
  });

  it.each([
    { name: 'a premium show lists its videos', isPremium: true, heading: 1 },
    { name: 'a show that is not premium has no videos section', isPremium: false, heading: 0 },
  ])('$name', async ({ isPremium, heading }) => {
    serveShow(server, {
      record: { ...branded, isPremium, enableQuestions: true, image: showOne.image },
      videos: [{ _id: 'v-1', title: 'الحلقة الأولى', description: 'ملخص' }],
    });
    await openShow();
    await screen.findByLabelText(contestant(2).name);
    await settle();
    expect(screen.queryAllByText('محتوى مميز')).toHaveLength(heading);
    expect(server.requestsTo('GET', `/videos/show/${showOne._id}`)).toHaveLength(heading);
  });

  it.each([
    { name: 'the show details', tab: null, asks: true },
    { name: 'the Nominees tab', tab: 'المرشحون', asks: false },
  ])(
    'a contestant opened from $name: vote button, and questions only from the details',
    async ({ tab, asks }) => {
      serveShow(server, { contestants: [contestant(1, true)], nominees: [contestant(1, true)] });
      server.route(
        'GET',
        '/contestants/c-1',
        recordOf({ ...contestant(1, true), enableQuestions: true, isPremium: false }),
      );
      await openShow();
      await screen.findByLabelText(contestant(1).name);
      if (tab) {
        await fireEvent.press(screen.getByLabelText(tab));
        await waitFor(() =>
          expect(server.requestsTo('GET', `/contestants/nominees/${showOne._id}`)).toHaveLength(1),
        );
      }
      // The details tab's cards blank once it is left; the Nominees tab's card is there once
      // its answer has been drawn, which can be a while after the server received the read.
      const cards = await screen.findAllByLabelText(contestant(1).name);
      await fireEvent.press(cards[cards.length - 1]);
      const page = await screen.findByTestId('contestant-detail');
      expect(await within(page).findByText(contestant(1).name)).toBeOnTheScreen();
      expect(within(page).getByLabelText('تصويت')).toBeOnTheScreen();
      expect(within(page).queryAllByLabelText('طرح سؤال')).toHaveLength(asks ? 1 : 0);
    },
  );
});
