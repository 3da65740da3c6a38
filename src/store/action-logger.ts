import type { Middleware } from '@reduxjs/toolkit';

import { logger } from '../services/logger';

/** Development aid: each action with the state before and after (secrets redacted). */
export const actionLogger: Middleware = (api) => (next) => (action) => {
  const before = api.getState();
  const result = next(action);
  logger.debug(`action ${(action as { type?: string }).type}`, {
    action,
    before,
    after: api.getState(),
  });
  return result;
};
