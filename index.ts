import 'react-native-gesture-handler';
import { AppRegistry } from 'react-native';

import { App } from './app/shell/App';
import appConfig from './app.json';

AppRegistry.registerComponent(appConfig.expo.name, () => App);

if (typeof document !== 'undefined') {
  AppRegistry.runApplication(appConfig.expo.name, { rootTag: document.getElementById('root') });
}
