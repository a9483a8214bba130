// The globals come first: every module below reads them at load.
import './src/shell/globals';
// Screens are fetched on first use; this installs the loader of the split bundles.
import 'expo/src/async-require';

import { AppRegistry, LogBox } from 'react-native';

import AppRoot from './src/shell/AppRoot';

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

AppRegistry.registerComponent(Config.Name, () => AppRoot);
// The Expo native host starts the component registered as "main".
AppRegistry.registerComponent('main', () => AppRoot);

if (typeof document !== 'undefined') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(Config.Name, { rootTag });
}
