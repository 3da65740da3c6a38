import { createFocusTrap } from 'focus-trap';

import type { FocusTrapService } from './types';

// react-native-web draws a view as an element, which its ref hands over.
export const focusTrap = {
  hold: (view) => {
    if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => {};
    const trap = createFocusTrap(view, {
      // The layer has no way out of its own: Escape and clicks elsewhere leave it held.
      escapeDeactivates: false,
      allowOutsideClick: true,
      fallbackFocus: view,
      returnFocusOnDeactivate: true,
    });
    try {
      trap.activate();
    } catch {
      // Nothing in the layer takes the focus yet: there is nothing to hold.
      return () => {};
    }
    return () => void trap.deactivate();
  },
} satisfies FocusTrapService;
