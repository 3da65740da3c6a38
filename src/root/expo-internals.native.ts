// What the app borrows of Expo's start-up on the phones (the web's is expo-internals.ts):
// nothing. A phone bundles all its code in one file, so nothing is fetched ahead, and it starts
// from its native view, so there is no page to hydrate.
export function hydrateOnStart(hydrate: boolean): void {
  void hydrate;
}
