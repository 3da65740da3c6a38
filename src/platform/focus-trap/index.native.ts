import type { FocusTrapService } from './types';

// A phone has no Tab key; screen readers keep to the layer through its own modal flag
// (`accessibilityViewIsModal`).
export const focusTrap = {
  hold: (_view: unknown) => () => {},
} satisfies FocusTrapService;
