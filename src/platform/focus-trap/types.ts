/** Keeps the keyboard's focus inside a layer that covers the screen. */
export type FocusTrapService = {
  /**
   * Moves the focus into `view` (a drawn view, as its ref gives it) and keeps Tab and Shift+Tab
   * inside it; the release gives the focus back to where it was.
   */
  hold: (view: unknown) => () => void;
};
