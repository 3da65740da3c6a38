/** The interface orientation as the player screen sees it. */
export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

/** Orientation reports and locks, and the status bar that goes with them. */
export type OrientationService = {
  /** Calls `listener` with every new interface orientation; gives back the unsubscribe. */
  subscribe: (listener: (orientation: OrientationName) => void) => () => void;
  lockLandscapeLeft: () => Promise<void>;
  lockPortrait: () => Promise<void>;
  setStatusBarHidden: (hidden: boolean) => void;
};

export const isLandscapeName = (orientation: OrientationName): boolean =>
  orientation === 'LANDSCAPE-LEFT' || orientation === 'LANDSCAPE-RIGHT';
