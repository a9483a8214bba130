// The globals come first: every module below reads them at load.
import './src/app/globals';

import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';

AppRegistry.registerComponent(Config.Name, () => AppRoot);
// The Expo native host starts the component registered as "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(Config.Name, { rootTag });
}
