import { useSyncExternalStore } from 'react';

/**
 * Things waiting their turn to be shown in the app, first come first shown: the web's alerts
 * and development sign-in questions. `useFirst` redraws its component whenever the line moves.
 */
export function waitingLine<Item>() {
  let items: Item[] = [];
  const listeners = new Set<() => void>();

  const publish = (next: Item[]) => {
    items = next;
    listeners.forEach((listener) => listener());
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };

  return {
    join: (item: Item) => publish([...items, item]),
    leave: (item: Item) => publish(items.filter((waiting) => waiting !== item)),
    useFirst: (): Item | undefined =>
      useSyncExternalStore(
        subscribe,
        () => items[0],
        () => undefined,
      ),
  };
}
