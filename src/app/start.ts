// First: the first screen's requests leave before the rest of the code is read.
import './launch';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './App';

/**
 * Registers the root. Release builds ask for `tender_app` (see plugins/withMainComponentName);
 * Expo's own tooling asks for `main`. Both resolve to the same root.
 */
export function startApp(): void {
  AppRegistry.registerComponent('tender_app', () => App);
  registerRootComponent(App);
}
