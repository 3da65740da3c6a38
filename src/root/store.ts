import { otherTabs } from '../platform/other-tabs';
import { clearAuthentication } from '../store/authentication/actions';
import { makeStore } from '../store/make-store';
import { startPersistence } from '../store/persistence';

/** The app's one store, made when the app's code loads. */
export const store = makeStore();

/** Restores `authentication` and `language`, then keeps their stored copy up to date. */
export const persistor = startPersistence(store);

// A session ended in another browser tab (sign-out, deletion, expiry) ends in this one too, the
// way it ends here: the session is cleared and the signed-out screens show.
otherTabs.onSignedOutElsewhere(() => {
  if (store.getState().authentication.isAuthenticated) store.dispatch(clearAuthentication());
});
