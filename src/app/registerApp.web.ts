import { AppRegistry, type RootTag } from 'react-native';

import { App } from './App';

const APP_NAME = 'Oravix';

export function registerApp() {
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // react-native-web mounts into a DOM element where a phone has a native root tag.
  AppRegistry.runApplication(APP_NAME, {
    initialProps: {},
    rootTag: rootTag as unknown as RootTag,
  });
}
