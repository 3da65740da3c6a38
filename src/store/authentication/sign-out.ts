import type { RequestDispatch } from '../request-middleware';
import { clearAuthentication, logout } from './actions';

/** The longest that signing out waits for the server before it ends the session here anyway. */
export const SIGN_OUT_WAIT_MS = 3000;

type Dispatch = RequestDispatch & ((action: ReturnType<typeof clearAuthentication>) => unknown);

/**
 * Signs out: asks the server to end the session, so that neither of its tokens works any more,
 * then clears it here. The server's answer does not matter (a refusal, a server without the
 * route, no connection), and the app waits for it `wait` ms at most: signing out never hangs.
 */
export async function signOut(
  dispatch: Dispatch,
  refreshToken: string | null,
  wait = SIGN_OUT_WAIT_MS,
): Promise<void> {
  if (refreshToken) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      dispatch(logout(refreshToken)),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, wait))),
    ]);
    clearTimeout(timer);
  }
  dispatch(clearAuthentication());
}
