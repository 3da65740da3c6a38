// First, before the rest of the code is evaluated: on the web a session kept in the browser
// has its screens' code fetched meanwhile.
import './src/root/early-preload';

import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { registration } from './src/root/registration';
import AppRoot from './src/root/app-root';

// The native projects launch the module "main" (Expo's default); the app's own name is
// registered with the same root so either launches it. On the web, registerRootComponent mounts it.
AppRegistry.registerComponent(registration.name, () => AppRoot);
registerRootComponent(AppRoot);
