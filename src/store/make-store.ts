import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import { persistReducer } from 'redux-persist';

import { developmentLog, isDevelopment, type ActionLogDetail } from '../config';
import { logger, hideValuesOf, type Logger } from '../logger';
import { createActionLogger } from './action-logger';
import { forgetTokenWithSession } from './authentication/session-end';
import { tokenValues } from '../http/token-record';
import { persistConfig } from './persistence';
import { requestMiddleware, type RequestDispatch } from './request-middleware';
import { rootReducer, type RootState } from './root-reducer';

/** Request actions complete with their outcome; functions run; plain actions come back. */
export type AppDispatch = RequestDispatch & {
  <R>(run: (dispatch: AppDispatch, getState: () => RootState) => R): R;
  <A extends UnknownAction>(action: A): A;
};

const persistedReducer = persistReducer(persistConfig, rootReducer);

export type StoreOptions = {
  /** Writes the action log there; without it, the app's logger does in development only. */
  actionLog?: Logger;
  /** A line per action, or the states too; the build's `ACTION_LOG` setting by default. */
  actionLogDetail?: ActionLogDetail;
  /** Connect the Redux DevTools extension when present; in the development environment only. */
  devtools?: boolean;
};

/** Dispatching a function runs it with `dispatch` and `getState`, and gives its value. */
const runFunctions: Middleware = (api) => (next) => (action) =>
  typeof action === 'function' ? action(api.dispatch, api.getState) : next(action);

type DevtoolsCompose = typeof compose & ((options: { trace: boolean }) => typeof compose);
type DevtoolsWindow = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: DevtoolsCompose };

/** In a development bundle the extension records where each action was dispatched from. */
const withTrace = (extension: DevtoolsCompose | undefined) =>
  __DEV__ && extension ? extension({ trace: true }) : extension;

/**
 * The Redux DevTools browser extension's `compose` where it is installed and `connect` allows
 * it, the plain one otherwise. The extension sees every state whole, tokens included, so only
 * the development environment connects it.
 */
const composeWithDevtools = (connect: boolean): typeof compose =>
  (connect &&
    typeof window !== 'undefined' &&
    withTrace((window as unknown as DevtoolsWindow).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__)) ||
  compose;

/**
 * A new store: every slice at its initial state unless `preloadedState` gives it. Built on
 * Redux's own `createStore`: the slices are plain reducers, so no state helper is needed, and
 * the store takes only what the app relies on: functions can be dispatched, requests are sent
 * (the request middleware), and the DevTools extension is connected when present in development.
 */
export function makeStore(
  preloadedState?: Partial<RootState>,
  { actionLog, actionLogDetail, devtools = isDevelopment }: StoreOptions = {},
) {
  const actionLogger = actionLog ?? (developmentLog ? logger : undefined);
  // No serializability or immutability check runs, in development either: actions carry HTTP
  // responses and errors, and redux-persist's carry functions.
  const middleware: Middleware[] = actionLogger
    ? [
        runFunctions,
        createActionLogger(actionLogger, actionLogDetail),
        forgetTokenWithSession,
        requestMiddleware,
      ]
    : [runFunctions, forgetTokenWithSession, requestMiddleware];
  const enhancer = composeWithDevtools(devtools)(applyMiddleware(...middleware)) as StoreEnhancer;
  const store = createStore(
    persistedReducer,
    preloadedState as ReturnType<typeof persistedReducer> | undefined,
    enhancer,
  );
  // The tokens the store holds never reach a log line, whatever field or text holds them.
  hideValuesOf(() => tokenValues(store.getState().authentication));
  return store as Omit<typeof store, 'dispatch' | 'getState'> & {
    dispatch: AppDispatch;
    getState: () => RootState;
  };
}

/** A store as `makeStore` builds it; the app's own is made once, in the composition root. */
export type AppStore = ReturnType<typeof makeStore>;
