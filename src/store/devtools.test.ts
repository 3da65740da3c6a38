import { compose } from 'redux';

import { makeStore } from './make-store';

type Extended = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown };
const host = window as unknown as Extended;

afterEach(() => {
  delete host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
});

describe('the Redux DevTools extension', () => {
  it.each([
    { name: 'absent: the store is built with the plain compose', installed: false },
    { name: 'installed: the store goes through its compose, with traces', installed: true },
  ])('$name', async ({ installed }) => {
    const asked: unknown[] = [];
    if (installed) {
      host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (options: unknown) => {
        asked.push(options);
        return compose;
      };
    }
    const store = makeStore();

    // The store's middleware is in place either way: a dispatched function runs.
    expect(store.dispatch((_dispatch, getState) => getState().language.language)).toBe(
      store.getState().language.language,
    );
    expect(asked).toEqual(installed ? [{ trace: true }] : []);
  });
});
