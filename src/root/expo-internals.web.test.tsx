import { registerRootComponent } from 'expo';
import React, { act } from 'react';

import { expoAppRegistry, hydrateOnStart } from './expo-internals';

// What the app borrows of Expo's web start-up, held to the Expo that is installed: an upgrade
// that renames or drops one of them fails here first.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const Screen = () => <p>first screen</p>;

afterEach(() => {
  hydrateOnStart(false);
  document.body.innerHTML = '';
});

it.each([
  { name: 'hydrates the drawn page when told to', hydrate: true, kept: true },
  { name: 'draws afresh otherwise', hydrate: false, kept: false },
])('registerRootComponent $name', async ({ hydrate, kept }) => {
  document.body.innerHTML = '<div id="root"><p>first screen</p></div>';
  const drawn = document.querySelector('#root p');
  hydrateOnStart(hydrate);
  await act(async () => registerRootComponent(Screen));
  const now = document.querySelector('#root p');
  expect(now?.textContent).toBe('first screen');
  // A hydrating render keeps the page's own elements; a fresh one replaces them.
  expect(now === drawn).toBe(kept);
});

it('its registry gives the element registerRootComponent renders, for the build-time drawing', () => {
  expoAppRegistry.registerComponent('drawn', () => Screen);
  const { element } = expoAppRegistry.getApplication('drawn', { initialProps: {} });
  // The root itself, without the wrappers react-native-web's registry adds.
  expect((element as React.ReactElement).type).toBe(Screen);
});

it("installs Expo's loader of code fetched on demand", () => {
  const loader = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  expect(typeof (globalThis as Record<string, unknown>)[loader]).toBe('function');
});
