import type React from 'react';
import { act } from 'react';

type Root = { render: (node: React.ReactNode) => void; unmount: () => void };
// react-dom ships no types here; the tests need only these two calls.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// Web tests check what the browser gets: the DOM that react-dom draws.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** Draws `node` into a fresh element of the document; `unmount` takes both away again. */
export async function mountInDom(
  node: React.ReactNode,
): Promise<{ host: HTMLElement; unmount: () => Promise<void> }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  return {
    host,
    unmount: async () => {
      await act(async () => root.unmount());
      host.remove();
    },
  };
}
