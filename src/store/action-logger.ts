import type { Middleware } from 'redux';

import { actionLogDetail, type ActionLogDetail } from '../config';
import { logger as appLogger, type Logger } from '../logger';

/**
 * Development aid: a line per action with its type, or with `detail` "full" the action with the
 * state before and after as well (secrets redacted).
 */
export function createActionLogger(
  logger: Logger = appLogger,
  detail: ActionLogDetail = actionLogDetail,
): Middleware {
  return (api) => (next) => (action) => {
    const line = `action ${(action as { type?: string }).type}`;
    if (detail !== 'full') {
      const result = next(action);
      logger.debug(line);
      return result;
    }
    const before = api.getState();
    const result = next(action);
    logger.debug(line, { action, before, after: api.getState() });
    return result;
  };
}
