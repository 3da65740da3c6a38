// What the app borrows of Expo's web start-up that Expo does not publish as its API (the phones'
// variant is expo-internals.native.ts). Each is read from Expo's build as it is: the test beside
// this file fails when an Expo upgrade moves one, and web/README.md says what to do then.

// Expo's loader of code fetched on demand (`import()`), which its own start-up installs later:
// installing it with the first import lets the signed-in code be fetched before the rest of the
// app's code has been evaluated (early-preload.ts). The same file, so it is installed once.
import 'expo/build/async-require/index';

/**
 * Expo's own registry for the web, which `registerRootComponent` registers and hydrates the
 * root with (react-native-web's draws other wrappers). The build-time drawing of the first
 * screen (web/first-screen.tsx) renders through it, so that what it draws is what the app's
 * first render takes over.
 */
export { default as expoAppRegistry } from 'expo/build/launch/AppRegistry.web';

/**
 * Whether Expo's web start-up (`registerRootComponent`) hydrates the page's root instead of
 * drawing into it afresh: it reads this flag, which Expo's router sets for pages it rendered.
 * Set it before `registerRootComponent` runs.
 */
export function hydrateOnStart(hydrate: boolean): void {
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = hydrate;
}
