import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import './src/shell/backgroundJobs';
import App from './App';

if (__DEV__) LogBox.ignoreAllLogs(true);

// The app's own name for native builds; Expo's tools and the web build start `main`.
AppRegistry.registerComponent('quenzaapp', () => App);
registerRootComponent(App);
