import type { AppShell } from './types';

// The web build has no splash screen of its own; a restart is a page reload.
export const appShell = {
  keepSplash: () => undefined,
  hideSplash: () => undefined,
  restart: async () => {
    window.location.reload();
  },
} satisfies AppShell;
