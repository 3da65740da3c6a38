import type { EarlyAnswer } from './early-reads';

/** Start-up services of the app's own shell. */
export type AppShell = {
  /** Keeps the splash screen up until `hideSplash`. */
  keepSplash: () => void;
  hideSplash: () => void;
  /** Restarts the app's code (a reload of the bundle). */
  restart: () => Promise<void>;
  /**
   * Readies the page for the app's first render, before the app's code has rendered anything:
   * true when that render is to take over (hydrate) the first screen the page already shows.
   * `drawsPageScreen` says whether the first render draws that screen at all (the signed-out
   * first screen) or another page.
   */
  takeOverPage: (drawsPageScreen: boolean) => boolean;
  /**
   * The answer of a read the page started before the app's code loaded, once, for a GET of the
   * same address with the same `Authorization` and `Accept-Language`; null when there is none
   * (the app then sends the request itself).
   */
  takeEarlyRead: (request: {
    url: string;
    authorization: string | null;
    language: string | null;
  }) => Promise<EarlyAnswer> | null;
  /**
   * Keeps Home's first shows and the profile's name for the session of `sessionHeader`, for the
   * page to draw on the next visit before the app's code has loaded.
   */
  keepHome: (sessionHeader: string | null, shows: unknown[], profile: unknown) => void;
  /** Forgets what `keepHome` kept (the session has ended). */
  forgetHome: () => void;
  /** The app has drawn its first screen: what the page drew in its place goes. */
  releaseHomeShell: () => void;
};
