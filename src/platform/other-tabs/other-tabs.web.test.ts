import type { SecureStorage } from '../secure-storage/types';
import { otherTabs } from './index';

// The stored slices as redux-persist writes them: each slice as JSON text.
const root = (isAuthenticated: boolean, access_token = 'a1') =>
  JSON.stringify({
    authentication: JSON.stringify({ isAuthenticated, access_token }),
    language: JSON.stringify({ language: 'ar' }),
  });
const KEY = 'persist:root';

/** Browser storage shared by "tabs": one map, as every tab of a browser sees the same. */
function sharedStorage() {
  const entries = new Map<string, string>();
  const storage: SecureStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
  return { entries, storage };
}

let signedOut: jest.Mock;
let stop: () => void;
beforeEach(() => {
  signedOut = jest.fn();
  stop = otherTabs.onSignedOutElsewhere(signedOut);
});
afterEach(() => stop());

describe('a session ended in another tab', () => {
  it('a tab that another signed out writes no session back, and signs out itself', async () => {
    const { entries, storage } = sharedStorage();
    entries.set(KEY, root(true));
    const tab = otherTabs.guardSession(storage, KEY);
    await tab.getItem(KEY);

    // Another tab signs out.
    entries.set(KEY, root(false));
    await tab.setItem(KEY, root(true, 'a2'));
    expect(entries.get(KEY)).toBe(root(false));
    expect(signedOut).toHaveBeenCalledTimes(1);

    // Signed out itself, it writes as before.
    await tab.setItem(KEY, root(false));
    await tab.setItem(KEY, root(true, 'a3'));
    expect(entries.get(KEY)).toBe(root(true, 'a3'));
  });

  it.each([
    { name: 'its own sign-out, then a sign-in', ownSignOut: true },
    { name: 'another tab’s newer session', ownSignOut: false },
  ])('writes as usual after $name', async ({ ownSignOut }) => {
    const { entries, storage } = sharedStorage();
    entries.set(KEY, root(true));
    const tab = otherTabs.guardSession(storage, KEY);
    await tab.getItem(KEY);
    if (ownSignOut) await tab.setItem(KEY, root(false));
    else entries.set(KEY, root(true, 'b1'));

    await tab.setItem(KEY, root(true, 'mine'));
    expect(entries.get(KEY)).toBe(root(true, 'mine'));
    expect(signedOut).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the session signed out', key: KEY, newValue: root(false), told: true },
    { name: 'the stored slices removed', key: KEY, newValue: null, told: true },
    { name: 'the whole storage cleared', key: null, newValue: null, told: true },
    { name: 'a session refreshed', key: KEY, newValue: root(true, 'a2'), told: false },
    { name: 'another entry', key: '@token', newValue: null, told: false },
  ])('a change in another tab, $name', ({ key, newValue, told }) => {
    otherTabs.guardSession(sharedStorage().storage, KEY);
    window.dispatchEvent(new StorageEvent('storage', { key, newValue }));
    expect(signedOut).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});
