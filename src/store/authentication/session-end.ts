import type { Middleware } from 'redux';

import { forgetToken } from '../../http/token-record';
import { logger } from '../../logger/index';
import { appShell } from '../../platform/app-shell';
import { actionTypes } from './action-types';

/**
 * Whenever the session is cleared (sign-out, account deletion, expiry, a refused refresh), the
 * "@token" record goes with it: left on the device, its tokens would let whoever uses the
 * device next take the session up again. The removal is started, not awaited; a sign-in after
 * it writes its record behind it, in turn. The shows kept for the page's next drawing of Home go
 * too.
 */
export const forgetTokenWithSession: Middleware = () => (next) => (action) => {
  const result = next(action);
  if ((action as { type?: unknown }).type === actionTypes.CLEAR_AUTHENTICATION) {
    forgetToken().catch((error: unknown) => logger.warn('the token record stayed', error));
    appShell.forgetHome();
  }
  return result;
};
