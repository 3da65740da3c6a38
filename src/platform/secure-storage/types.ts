/**
 * Device storage for the session: the persisted store slices and the "@token" record.
 * On phones it is the OS keystore; on the web, browser storage.
 */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
