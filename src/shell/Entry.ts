/*
 * Registers the root component under the name the native host runs.
 */
import { AppRegistry } from 'react-native';
import { AppRoot } from './AppRoot';

export const AppName = 'Korvane';

AppRegistry.registerComponent(AppName, () => AppRoot);
