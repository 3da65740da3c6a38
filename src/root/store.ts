import { makeStore } from '../store/make-store';
import { startPersistence } from '../store/persistence';

/** The app's one store, made when the app's code loads. */
export const store = makeStore();

/** Restores `authentication` and `language`, then keeps their stored copy up to date. */
export const persistor = startPersistence(store);
