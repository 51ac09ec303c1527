import { registerRootComponent } from 'expo';
import { AppRegistry, LogBox } from 'react-native';

import './src/shell/backgroundJobs';
import { loadDeviceTexts } from './src/i18n';
import { loadSharedPartsWithEveryChunk } from './src/platform/sharedChunk';
import App from './App';

if (__DEV__) LogBox.ignoreAllLogs(true);
// The web's first bundle holds only the Portuguese texts of the first screen. Asked for before the
// next line: the chunk of another language's texts needs none of the shared parts.
const texts = loadDeviceTexts();
// Before any other `import()`: on the web the later chunks need the modules they share and the
// later texts in place first.
loadSharedPartsWithEveryChunk();

function start() {
  // The app's own name for native builds; Expo's tools and the web build start `main`.
  AppRegistry.registerComponent('quenzaapp', () => App);
  registerRootComponent(App);
}

if (texts) void texts.then(start);
else start();
