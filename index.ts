// The globals come first: every module below reads them at load.
import './src/app/globals';

import { AppRegistry } from 'react-native';

import AppRoot from './src/app/AppRoot';
import { settledWithin, startHomeQueries } from './src/app/startQueries';
import { configProblem } from './src/shell/config';
import { ConfigErrorPage } from './src/shell/ConfigErrorPage';

/** The longest the web page waits for the home answers before its first render. */
const FIRST_DRAW_WAIT_MS = 200;

// Screens and the update card are fetched on first use; this installs the loader of the split
// bundles. A require, not an import: Expo ships it as TypeScript source the type checks would compile.
require('expo/src/async-require');

// A build whose server addresses were refused shows why instead of a blank app.
const Root = configProblem ? ConfigErrorPage : AppRoot;
// Sent before the first render: the home tab's answers are on their way while the script loads.
const homeAnswers = configProblem ? Promise.resolve() : startHomeQueries();
AppRegistry.registerComponent(Config.Name, () => Root);
// The Expo native host starts the component registered as "main".
AppRegistry.registerComponent('main', () => Root);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  // The first render waits a moment for those answers: with them in the cache the tab draws its
  // posts in its first frame, instead of a loading state and then the whole tab again. On a slow
  // network it draws the loading state after the wait. (Phones draw at once, under the launch screen.)
  void settledWithin(homeAnswers, FIRST_DRAW_WAIT_MS).then(() =>
    AppRegistry.runApplication(Config.Name, { rootTag }),
  );
}
