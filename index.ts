import './src/platform/expoRuntime';

import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { runRootView } from './src/platform/rootView';

export const REGISTRATION_NAME = 'dockora_mobile';

AppRegistry.registerComponent(REGISTRATION_NAME, () => App);
// Expo's native host launches the component named "main".
AppRegistry.registerComponent('main', () => App);

runRootView(REGISTRATION_NAME);
