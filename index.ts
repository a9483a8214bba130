// The globals come first: every module below reads them at load.
import './src/shell/globals';
// Screens are fetched on first use; this installs the loader of the split bundles.
import 'expo/src/async-require';
// Only for the types: the loader's sources read the page globals this file declares.
import type {} from 'expo/src/dom/webview-bridge';

import { AppRegistry, LogBox } from 'react-native';

import AppRoot from './src/shell/AppRoot';
import { configProblem } from './src/shell/config';
import { ConfigErrorPage } from './src/shell/ConfigErrorPage';

LogBox.ignoreLogs([
  'Require cycle:',
  'Warning: componentWillUpdate',
  'Warning: componentWillMount',
  'Accessing view manager configs',
  'Animated: `useNativeDriver`',
  'Warning: Failed prop type: Invalid props.style',
  'ViewPagerAndroid has been extracted',
  'Slider has been extracted',
  'AsyncStorage has been extracted',
]);

// A build whose server addresses were refused shows why instead of a blank app.
const Root = configProblem ? ConfigErrorPage : AppRoot;
AppRegistry.registerComponent(Config.Name, () => Root);
// The Expo native host starts the component registered as "main".
AppRegistry.registerComponent('main', () => Root);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(Config.Name, { rootTag });
}
