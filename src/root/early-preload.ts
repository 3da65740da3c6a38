// First: Expo's loader of code fetched on demand, which the fetches below need.
import './expo-internals';

import { storedSessionSignedIn } from '../platform/app-shell/stored-session';
import { loadHome } from './load-home';
import { loadSignedInStack } from './load-signed-in-stack';

// index.ts imports this first. In the browser, with a signed-in session kept in storage, the
// code of the signed-in stack and of Home is fetched while the rest of the app's code is still
// being evaluated, rather than after the store has restored the session (which can only finish
// once that evaluation is done). It reads storage directly, so it imports nothing heavy itself.

/** Starts fetching the signed-in code when storage holds a signed-in session. */
export function preloadStoredSession(storage?: Pick<Storage, 'getItem'>): void {
  if (!storedSessionSignedIn(storage)) return;
  // A failure here is met again, and shown, when the screens ask for their code.
  loadSignedInStack().catch(() => undefined);
  loadHome().catch(() => undefined);
}

preloadStoredSession();
