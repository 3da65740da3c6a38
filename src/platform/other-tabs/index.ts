import { persistedRootSignedIn } from '../app-shell/stored-session';
import type { SecureStorage } from '../secure-storage/types';
import type { OtherTabs } from './types';

// Every tab of the browser keeps the session in the same browser storage, each with its own
// store in memory. Without this, a tab left open after another signed out would write its
// session back at its next change, and the signed-out tab would open signed in on reload.

const listeners = new Set<() => void>();
const tellSignedOut = () => {
  for (const listener of [...listeners]) listener();
};

/** The key of the store's slices, once `guardSession` has been given it. */
let sessionKey: string | undefined;

function onStorage(event: StorageEvent) {
  // A null key: the other tab cleared the whole storage.
  const cleared = event.key === null;
  if (cleared || (event.key === sessionKey && !persistedRootSignedIn(event.newValue))) {
    tellSignedOut();
  }
}

function guardSession(storage: SecureStorage, key: string): SecureStorage {
  sessionKey = key;
  if (typeof window !== 'undefined') window.addEventListener('storage', onStorage);
  // What this tab last read or wrote under `key`; anything else there came from another tab.
  let known: string | null | undefined;
  return {
    getItem: async (name) => {
      const value = await storage.getItem(name);
      if (name === key) known = value;
      return value;
    },
    setItem: async (name, value) => {
      if (name === key && persistedRootSignedIn(value)) {
        const stored = await storage.getItem(name);
        if (known !== undefined && stored !== known && !persistedRootSignedIn(stored)) {
          // Another tab ended the session meanwhile: this one ends too, and writes nothing.
          tellSignedOut();
          return;
        }
      }
      await storage.setItem(name, value);
      if (name === key) known = value;
    },
    removeItem: async (name) => {
      await storage.removeItem(name);
      if (name === key) known = null;
    },
  };
}

export const otherTabs = {
  guardSession,
  onSignedOutElsewhere: (signedOut) => {
    listeners.add(signedOut);
    return () => listeners.delete(signedOut);
  },
} satisfies OtherTabs;
