import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { Catalog, type LanguageCode } from '../i18n';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppText } from './app-text';
import { ContentList, type ContentListProps } from './content-list';

type Item = { _id: string; name: string };
const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `id-${i}`, name: `عنصر ${i}` }));
const renderItem = ({ item }: { item: Item }) => (
  <View testID={`item-${item._id}`}>
    <AppText>{item.name}</AppText>
  </View>
);

beforeAll(() => Catalog.init('ar'));
// Cases below stand in another platform for one test each; the next test gets the real one.
afterEach(() => jest.restoreAllMocks());

async function show(props: Partial<ContentListProps<Item>>, language: LanguageCode = 'ar') {
  const ui = (p: Partial<ContentListProps<Item>>) => (
    <ContentList<Item> data={[]} renderItem={renderItem} {...p} />
  );
  const result = await renderWithProviders(ui(props), {
    preloadedState: { language: { language } },
  });
  return { ...result, update: (p: Partial<ContentListProps<Item>>) => result.rerender(ui(p)) };
}

const NO_RESULT = 'لم يتم العثور على نتائج';

describe('ContentList', () => {
  it('shows no empty text while loading, and the no-result text once loading ends empty', async () => {
    const { update } = await show({ isLoading: true });
    expect(screen.queryByText(NO_RESULT)).toBeNull();
    await update({ isLoading: false });
    expect(screen.getByText(NO_RESULT)).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'a custom empty element',
      props: { ListEmptyComponent: <AppText>فارغ</AppText> },
      shown: 'فارغ',
    },
    { name: 'nothing when hidden', props: { hideListEmptyComponent: true }, shown: null },
  ])('shows $name instead of the no-result text', async ({ props, shown }) => {
    await show(props);
    expect(screen.queryByText(NO_RESULT)).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'loading with loadMoreData',
      props: { isLoading: true, loadMoreData: jest.fn() },
      spinner: true,
    },
    { name: 'loading without loadMoreData', props: { isLoading: true }, spinner: false },
    { name: 'idle with loadMoreData', props: { loadMoreData: jest.fn() }, spinner: false },
  ])('footer spinner: $name', async ({ props, spinner }) => {
    await show({ data: items(3), ...props });
    expect(screen.queryByTestId('content-list-footer-spinner') !== null).toBe(spinner);
  });

  it('lets a custom footer replace the loading footer', async () => {
    await show({
      data: items(3),
      isLoading: true,
      loadMoreData: jest.fn(),
      CustomFooterComponent: <AppText>التذييل</AppText>,
    });
    expect(screen.getByText('التذييل')).toBeOnTheScreen();
    expect(screen.queryByTestId('content-list-footer-spinner')).toBeNull();
  });

  it('calls loadMoreData near the end of long content but not for content shorter than the list', async () => {
    const loadMoreData = jest.fn();
    await show({ data: items(5), loadMoreData });
    const list = screen.getByTestId('content-list');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });

    // Shorter than the list: the platform reports the end at distance 0.
    await fireEvent(list, 'contentSizeChange', 390, 400);
    expect(loadMoreData).not.toHaveBeenCalled();

    // Long content scrolled to 50 before its end (within a tenth of 800).
    await fireEvent(list, 'contentSizeChange', 390, 5000);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 4150 },
        contentSize: { width: 390, height: 5000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(loadMoreData).toHaveBeenCalledTimes(1);
  });

  it('mounts only a window of a 1000-item list', async () => {
    await show({ data: items(1000) });
    const mounted = screen.getAllByTestId(/^item-/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });

  it.each<{
    name: string;
    numColumns: number;
    remove: boolean;
    justify?: 'space-between' | 'flex-start';
  }>([
    {
      name: 'two columns run reversed and spread to the ends',
      numColumns: 2,
      remove: false,
      justify: 'space-between',
    },
    {
      name: 'three columns run reversed, packed at the start',
      numColumns: 3,
      remove: false,
      justify: 'flex-start',
    },
    { name: 'removeColumnStyle only reverses', numColumns: 2, remove: true, justify: undefined },
  ])('$name', async ({ numColumns, remove, justify }) => {
    await show({ data: items(6), numColumns, removeColumnStyle: remove });
    const row = screen.getByTestId('item-id-0').parent!;
    expect(row).toHaveStyle({ flexDirection: 'row-reverse' });
    if (justify) expect(row).toHaveStyle({ justifyContent: justify });
    else expect(row).not.toHaveStyle({ justifyContent: 'space-between' });
    // The row holds the first items in data order; row-reverse lays them against the direction.
    expect(row.children.length).toBe(numColumns);
  });

  it('rebuilds when the column count changes', async () => {
    const { update } = await show({ data: items(4), numColumns: 1 });
    await update({ data: items(4), numColumns: 2 });
    expect(screen.getByTestId('item-id-0').parent!).toHaveStyle({ flexDirection: 'row-reverse' });
  });

  it.each<{
    name: string;
    os: typeof Platform.OS;
    language: LanguageCode;
    count: number;
    inverted: boolean;
  }>([
    { name: 'inverted on iOS', os: 'ios', language: 'en', count: 2, inverted: true },
    {
      name: 'inverted on Android in Arabic',
      os: 'android',
      language: 'ar',
      count: 2,
      inverted: true,
    },
    {
      name: 'not inverted on Android in English under 4 items',
      os: 'android',
      language: 'en',
      count: 3,
      inverted: false,
    },
    {
      name: 'inverted on Android in English from 4 items',
      os: 'android',
      language: 'en',
      count: 4,
      inverted: true,
    },
  ])('$name', async ({ os, language, count, inverted }) => {
    jest.replaceProperty(Platform, 'OS', os);
    await show({ data: items(count), inverted: true }, language);
    // React Native's list draws itself upside down with scaleY −1, or with scale −1 on Android;
    // which of the two it uses is fixed by the platform its module was first loaded on.
    const style = StyleSheet.flatten<ViewStyle>(screen.getByTestId('content-list').props.style);
    const transform = (style?.transform ?? []) as Record<string, unknown>[];
    const upsideDown = transform.some((step) => step.scaleY === -1 || step.scale === -1);
    expect(upsideDown).toBe(inverted);
  });

  it('pulls to refresh only with onRefresh', async () => {
    const onRefresh = jest.fn();
    const { update } = await show({ data: items(2) });
    expect(screen.getByTestId('content-list').props.refreshControl).toBeUndefined();
    await update({ data: items(2), onRefresh });
    await screen.getByTestId('content-list').props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('scrolls back to the start whenever scrollToTop becomes true', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { update } = await show({ data: items(10), scrollToTop: false });
    expect(scrollToOffset).not.toHaveBeenCalled();
    await update({ data: items(10), scrollToTop: true });
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
  });
});
