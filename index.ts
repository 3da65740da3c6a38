// First, before the rest of the code is evaluated: on the web a session kept in the browser
// has its screens' code fetched meanwhile.
import './src/root/early-preload';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { hydrateOnStart } from './src/root/expo-internals';
import { registration } from './src/root/registration';
import AppRoot, { showGallery } from './src/root/app-root';
import { appShell } from './src/platform/app-shell';

// The native projects launch the module "main" (Expo's default); the app's own name is
// registered with the same root so either launches it. On the web, registerRootComponent mounts
// it, and hydrates the page's root instead of drawing into it afresh when told to: the exported
// page already shows the signed-out first screen, drawn when the build was made.
AppRegistry.registerComponent(registration.name, () => AppRoot);
hydrateOnStart(appShell.takeOverPage(!showGallery()));
registerRootComponent(AppRoot);
