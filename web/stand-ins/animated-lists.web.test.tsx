import React, { act, createRef } from 'react';

import { AppText } from '../../src/components/app-text';
import { mountInDom } from '../../src/test-utils/dom-root';
import AnimatedFlatList from './animated-flat-list';
import AnimatedSectionList from './animated-section-list';

// The web's animated lists arrive on demand: once loaded they draw their rows and hand their
// ref to the list, as Animated.FlatList and Animated.SectionList do.
type Scrollable = { scrollToLocation?: unknown; scrollToOffset?: unknown };

const row = ({ item }: { item: unknown }) => <AppText>{String(item)}</AppText>;

it.each([
  {
    name: 'FlatList',
    method: 'scrollToOffset' as const,
    list: (ref: React.Ref<Scrollable>) => (
      <AnimatedFlatList ref={ref} data={['first', 'second']} renderItem={row} />
    ),
  },
  {
    name: 'SectionList',
    method: 'scrollToLocation' as const,
    list: (ref: React.Ref<Scrollable>) => (
      <AnimatedSectionList ref={ref} sections={[{ data: ['first', 'second'] }]} renderItem={row} />
    ),
  },
])('Animated.$name draws its rows once loaded and passes its ref on', async ({ list, method }) => {
  const ref = createRef<Scrollable>();
  const { host, unmount } = await mountInDom(list(ref));
  for (let i = 0; i < 50 && !host.textContent?.includes('second'); i++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(host.textContent).toContain('first');
  expect(host.textContent).toContain('second');
  expect(typeof ref.current?.[method]).toBe('function');
  await unmount();
});
