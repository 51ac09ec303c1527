import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import './src/shell/backgroundJobs';
import { loadSharedChunkWithEveryChunk } from './src/shell/sharedChunk';
import App from './App';

if (__DEV__) LogBox.ignoreAllLogs(true);
// Before any `import()`: on the web the later chunks need the modules they share in place first.
loadSharedChunkWithEveryChunk();

// The app's own name for native builds; Expo's tools and the web build start `main`.
AppRegistry.registerComponent('quenzaapp', () => App);
registerRootComponent(App);
