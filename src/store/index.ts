import { configureStore, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer } from 'redux-persist';

import { developmentLog } from '../config';
import { logger, hideValuesOf, type Logger } from '../services/logger';
import { createActionLogger } from './action-logger';
import { tokenValues } from './authentication/token-record';
import { persistConfig, startPersistence } from './persistence';
import { requestMiddleware, type RequestDispatch } from './request-middleware';
import { rootReducer, type RootState } from './root-reducer';

export type { AppAction, RootState } from './root-reducer';
export type { RequestDispatch } from './request-middleware';
export * from './request-types';

/** Request actions complete with their outcome; functions run; plain actions come back. */
export type AppDispatch = RequestDispatch & ThunkDispatch<RootState, undefined, UnknownAction>;

const persistedReducer = persistReducer(persistConfig, rootReducer);

export type StoreOptions = {
  /** Writes the action log there; without it, the app's logger does in development only. */
  actionLog?: Logger;
};

/** A new store: every slice at its initial state unless `preloadedState` gives it. */
export function makeStore(preloadedState?: Partial<RootState>, { actionLog }: StoreOptions = {}) {
  const actionLogger = actionLog ?? (developmentLog ? logger : undefined);
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as ReturnType<typeof persistedReducer> | undefined,
    // Actions carry HTTP responses and errors, and redux-persist's carry functions.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
        actionLogger ? [createActionLogger(actionLogger), requestMiddleware] : [requestMiddleware],
      ),
  });
  // The tokens the store holds never reach a log line, whatever field or text holds them.
  hideValuesOf(() => tokenValues(store.getState().authentication));
  return store as Omit<typeof store, 'dispatch' | 'getState'> & {
    dispatch: AppDispatch;
    getState: () => RootState;
  };
}

export type AppStore = ReturnType<typeof makeStore>;

export const store: AppStore = makeStore();

/** Restores `authentication` and `language`, then keeps their stored copy up to date. */
export const persistor = startPersistence(store);

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
