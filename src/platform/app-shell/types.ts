/** Start-up services of the app's own shell. */
export type AppShell = {
  /** Keeps the splash screen up until `hideSplash`. */
  keepSplash: () => void;
  hideSplash: () => void;
  /** Restarts the app's code (a reload of the bundle). */
  restart: () => Promise<void>;
};
