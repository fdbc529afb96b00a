// Expo's runtime first: libraries read import.meta.env and other globals it sets up.
import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { App } from './app/shell/App';

// The name the generated Android and iOS projects start (MainActivity, AppDelegate), whatever the display name.
const APP_KEY = 'main';

AppRegistry.registerComponent(APP_KEY, () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
