import React, { useSyncExternalStore } from 'react';

import { checkName, type AskName } from './development-provider';
import type { SocialHostProps, SocialProvider } from './types';

type PendingAsk = { id: number; provider: SocialProvider; answer: (name: string | null) => void };

let queue: PendingAsk[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

const publish = (next: PendingAsk[]) => {
  queue = next;
  listeners.forEach((listener) => listener());
};

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Opens the sheet for `provider`; answers the typed name, or null when the user cancels. */
export const askName: AskName = (provider) =>
  new Promise((resolve) => {
    const id = nextId++;
    const answer = (name: string | null) => {
      publish(queue.filter((pending) => pending.id !== id));
      resolve(name);
    };
    publish([...queue, { id, provider, answer }]);
  });

/** Draws the sheet of the first waiting sign-in over the whole app, with the sheet it is given. */
export function DevelopmentSignInHost({ Sheet }: SocialHostProps) {
  const current = useSyncExternalStore(
    subscribe,
    () => queue[0],
    () => undefined,
  );
  if (!current || !Sheet) return null;
  // A new key per sign-in starts each form empty.
  return (
    <Sheet key={current.id} provider={current.provider} check={checkName} answer={current.answer} />
  );
}
