import { AppRegistry, type RootTag } from 'react-native';

import { listenToBrowserBack } from '@/ui/browserBack';

import { App } from './App';

const APP_NAME = 'Oravix';

export function registerApp() {
  // Before the navigation first moves the history, so that it knows every move.
  listenToBrowserBack();
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // react-native-web mounts into a DOM element where a phone has a native root tag.
  AppRegistry.runApplication(APP_NAME, {
    initialProps: {},
    rootTag: rootTag as unknown as RootTag,
  });
}
