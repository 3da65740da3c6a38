import { analytics } from '../platform/analytics';

/**
 * Reports a screen view when the focused route changed since the last navigation state
 * change; answers the name to remember for the next one.
 */
export function reportScreenView(previous: string | undefined, current: string | undefined) {
  if (current !== undefined && current !== previous) {
    analytics.logScreenView({ screen_name: current, screen_class: current }).catch(() => undefined);
  }
  return current;
}
