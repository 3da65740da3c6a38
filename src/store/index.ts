import { configureStore, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';

import { isDevelopment } from '../config';
import { createActionLogger } from './action-logger';
import { persistConfig } from './persistence';
import { requestMiddleware, type RequestDispatch } from './request-middleware';
import { rootReducer, type RootState } from './root-reducer';

export type { AppAction, RootState } from './root-reducer';
export type { RequestDispatch } from './request-middleware';
export * from './request-types';

/** Request actions complete with their outcome; functions run; plain actions come back. */
export type AppDispatch = RequestDispatch & ThunkDispatch<RootState, undefined, UnknownAction>;

const persistedReducer = persistReducer(persistConfig, rootReducer);

/** A new store: every slice at its initial state unless `preloadedState` gives it. */
export function makeStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: persistedReducer,
    preloadedState: preloadedState as ReturnType<typeof persistedReducer> | undefined,
    // Actions carry HTTP responses and errors, and redux-persist's carry functions.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ serializableCheck: false, immutableCheck: false }).concat(
        isDevelopment ? [createActionLogger(), requestMiddleware] : [requestMiddleware],
      ),
  });
  return store as Omit<typeof store, 'dispatch' | 'getState'> & {
    dispatch: AppDispatch;
    getState: () => RootState;
  };
}

export type AppStore = ReturnType<typeof makeStore>;

export const store: AppStore = makeStore();

/** Restores `authentication` and `language`, then keeps their stored copy up to date. */
export const persistor = persistStore(store);

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
