import 'expo';

import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';

export const REGISTRATION_NAME = 'dockora_mobile';

AppRegistry.registerComponent(REGISTRATION_NAME, () => App);
// Expo's native host launches the component named "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(REGISTRATION_NAME, { rootTag: document.getElementById('root') });
}
