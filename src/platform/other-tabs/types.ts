import type { SecureStorage } from '../secure-storage/types';

/**
 * Other copies of the app that share its storage: the other tabs and windows of the browser on
 * the web; none on phones. A session ended in one of them (sign-out, deletion, expiry) ends in
 * all, and none writes it back.
 */
export type OtherTabs = {
  /**
   * `storage` as the store keeps its slices in it under `key`: a tab whose stored session was
   * ended by another tab since it last read or wrote it does not write its own session back
   * over that; it tells the listeners of `onSignedOutElsewhere` instead.
   */
  guardSession: (storage: SecureStorage, key: string) => SecureStorage;
  /** Calls `signedOut` each time another tab leaves the stored session signed out. */
  onSignedOutElsewhere: (signedOut: () => void) => () => void;
};
