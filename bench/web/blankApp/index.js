// The same entry as the app's: Expo's runtime first, then gesture-handler, then the root component.
import 'expo';
import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { App } from './App';
import appConfig from './app.json';

AppRegistry.registerComponent(appConfig.expo.name, () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appConfig.expo.name, { rootTag: document.getElementById('root') });
}
