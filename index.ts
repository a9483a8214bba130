// The globals come first: every module below reads them at load.
import './src/app/globals';

import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { startHomeQueries } from './src/app/startQueries';
import { configProblem } from './src/shell/config';
import { ConfigErrorPage } from './src/shell/ConfigErrorPage';

// Screens and the update card are fetched on first use; this installs the loader of the split
// bundles. A require, not an import: Expo ships it as TypeScript source the type checks would compile.
require('expo/src/async-require');

// A build whose server addresses were refused shows why instead of a blank app.
const Root = configProblem ? ConfigErrorPage : AppRoot;
// Sent before the first render: the home tab's answers are on their way while the app draws.
if (!configProblem) void startHomeQueries();
AppRegistry.registerComponent(Config.Name, () => Root);
// The Expo native host starts the component registered as "main".
AppRegistry.registerComponent('main', () => Root);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(Config.Name, { rootTag });
}
