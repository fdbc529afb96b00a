// Expo's runtime first: libraries read import.meta.env and other globals it sets up.
import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { App } from './app/shell/App';
import appConfig from './app.json';

AppRegistry.registerComponent(appConfig.expo.name, () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appConfig.expo.name, { rootTag: document.getElementById('root') });
}
