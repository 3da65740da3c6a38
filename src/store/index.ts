// What screens and services take from the store's floor: the typed hooks, the state's and the
// dispatch's types, and the request tables. Importing it builds no store; the app's one store is
// made in src/root/store.ts, and tests make their own with `makeStore` (make-store.ts).
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export type { AppDispatch, AppStore } from './make-store';
export type { RequestDispatch } from './request-middleware';
export type { AppAction, RootState } from './root-reducer';
export * from './request-types';
