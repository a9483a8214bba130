// The globals come first: every module below reads them at load.
import './src/app/globals';

import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { settledWithin, startHomeQueries } from './src/app/startQueries';
import { configProblem } from './src/shell/config';
import { ConfigErrorPage } from './src/shell/ConfigErrorPage';

/** The longest the web page waits for the home answers before its first render. */
const FIRST_DRAW_WAIT_MS = 200;

// Screens and the update card are fetched on first use; this installs the loader of the split
// bundles. A require, not an import: Expo ships it as TypeScript source the type checks would compile.
require('expo/src/async-require');

// Sent before the app's own code is evaluated: the home tab's answers travel while it loads.
const homeAnswers = configProblem ? Promise.resolve() : startHomeQueries();

/** Evaluates the app (a require, so it runs here and not with the imports above) and registers it. */
function registerRoot() {
  // A build whose server addresses were refused shows why instead of a blank app.
  const Root = configProblem
    ? ConfigErrorPage
    : (require('./src/app/AppRoot') as { default: ComponentType }).default;
  AppRegistry.registerComponent(Config.Name, () => Root);
  // The Expo native host starts the component registered as "main".
  AppRegistry.registerComponent('main', () => Root);
}

if (typeof document === 'undefined') {
  // Phones start the registered root themselves, under the launch screen, once this script has run.
  registerRoot();
} else {
  // The web page yields once first: the stored session is read and the home queries leave (they
  // wait for that read) before the screens' code is evaluated, not after.
  setTimeout(() => {
    registerRoot();
    const rootTag = document.getElementById('root') ?? document.getElementById('main');
    // The first render waits a moment for the answers: with them in the cache the tab draws its
    // posts in its first frame, instead of a loading state and then the whole tab again. On a
    // slow network it draws the loading state after the wait.
    void settledWithin(homeAnswers, FIRST_DRAW_WAIT_MS).then(() =>
      AppRegistry.runApplication(Config.Name, { rootTag }),
    );
  }, 0);
}
