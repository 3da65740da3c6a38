import React from 'react';

import { waitingLine } from '../waiting-line';
import { checkName, type AskName } from './development-provider';
import type { SocialHostProps, SocialProvider } from './types';

type PendingAsk = { id: number; provider: SocialProvider; answer: (name: string | null) => void };

const line = waitingLine<PendingAsk>();
let nextId = 1;

/** Opens the sheet for `provider`; answers the typed name, or null when the user cancels. */
export const askName: AskName = (provider) =>
  new Promise((resolve) => {
    const ask: PendingAsk = {
      id: nextId++,
      provider,
      answer: (name) => {
        line.leave(ask);
        resolve(name);
      },
    };
    line.join(ask);
  });

/** Draws the sheet of the first waiting sign-in over the whole app, with the sheet it is given. */
export function DevelopmentSignInHost({ Sheet }: SocialHostProps) {
  const current = line.useFirst();
  if (!current || !Sheet) return null;
  // A new key per sign-in starts each form empty.
  return (
    <Sheet key={current.id} provider={current.provider} check={checkName} answer={current.answer} />
  );
}
