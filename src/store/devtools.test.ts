import { compose } from 'redux';

type Extended = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown };
const host = window as unknown as Extended;

afterEach(() => {
  delete host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  jest.resetModules();
});

/** The store factory's module as a build of environment `env` loads it. */
function storeModuleOf(env: string): typeof import('./make-store') {
  jest.doMock('../config', () => {
    const config = jest.requireActual<typeof import('../config')>('../config');
    const isDevelopment = config.isDevelopmentEnv(env);
    return { ...config, env, isDevelopment, developmentLog: isDevelopment && __DEV__ };
  });
  return jest.requireActual<typeof import('./make-store')>('./make-store');
}

describe('the Redux DevTools extension', () => {
  it.each([
    { name: 'absent: the plain compose', env: 'DEV', installed: false, connected: false },
    {
      name: 'installed, development: its compose, with traces',
      env: 'DEV',
      installed: true,
      connected: true,
    },
    { name: 'installed, UAT: never connected', env: 'UAT', installed: true, connected: false },
    {
      name: 'installed, production: never connected',
      env: 'PROD',
      installed: true,
      connected: false,
    },
  ])('$name', ({ env, installed, connected }) => {
    const asked: unknown[] = [];
    if (installed) {
      host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (options: unknown) => {
        asked.push(options);
        return compose;
      };
    }
    const { makeStore } = storeModuleOf(env);
    const store = makeStore();

    // The store's middleware is in place either way: a dispatched function runs.
    expect(store.dispatch((_dispatch, getState) => getState().language.language)).toBe(
      store.getState().language.language,
    );
    expect(asked).toEqual(connected ? [{ trace: true }] : []);
  });
});
