/*
 * Registers the root component under the name a launcher must pass.
 */
import { AppRegistry } from 'react-native';
import { App } from './shell/App.tsx';

export const APP_NAME = 'TarvineMarlo';

AppRegistry.registerComponent(APP_NAME, () => App);
