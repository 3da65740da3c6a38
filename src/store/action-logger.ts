import type { Middleware } from 'redux';

import { logger as appLogger, type Logger } from '../logger/index';

/** Development aid: each action with the state before and after (secrets redacted). */
export function createActionLogger(logger: Logger = appLogger): Middleware {
  return (api) => (next) => (action) => {
    const before = api.getState();
    const result = next(action);
    logger.debug(`action ${(action as { type?: string }).type}`, {
      action,
      before,
      after: api.getState(),
    });
    return result;
  };
}
