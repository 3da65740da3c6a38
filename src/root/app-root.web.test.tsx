import React, { Profiler } from 'react';

import { ar } from '../i18n';
import { mountInDom } from '../test-utils/dom-root';
import AppRoot from './app-root';

// jsdom has no ResizeObserver; the navigator's frame-size listener only needs it to exist here.
beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

describe('AppRoot on the web', () => {
  // Nothing held back a render: no safe-area measurement, no wait for the restored session,
  // which browser storage gives before the first render.
  it('draws Register, signed out, in its first commit', async () => {
    const commits: string[] = [];
    const { host, unmount } = await mountInDom(
      <Profiler id="app" onRender={() => commits.push(document.body.textContent ?? '')}>
        <AppRoot />
      </Profiler>,
    );
    try {
      expect(host.textContent).toContain(ar.authentication.createAccount);
      expect(commits[0]).toContain(ar.authentication.createAccount);
    } finally {
      await unmount();
    }
  });
});
