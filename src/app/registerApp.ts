import { AppRegistry } from 'react-native';

import { App } from './App';

const APP_NAME = 'Oravix';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => App);
  // Expo's native host starts the component named "main".
  AppRegistry.registerComponent('main', () => App);
}
