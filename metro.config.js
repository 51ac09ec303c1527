// Learn more https://docs.expo.dev/guides/customizing-metro
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { assertReleaseSettings, isPhoneRelease } = require('./scripts/releaseSettings');

const config = getDefaultConfig(__dirname);

// react-native-web's Animated object carries FlatList and SectionList, and with them
// VirtualizedList (~45 KB) that the first screen never draws: on the web these two members load
// on first use instead (src/shell/webLists).
const ANIMATED = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);
const LAZY_LISTS = {
  './components/AnimatedFlatList': path.join(__dirname, 'src/shell/webLists/AnimatedFlatList.tsx'),
  './components/AnimatedSectionList': path.join(
    __dirname,
    'src/shell/webLists/AnimatedSectionList.tsx',
  ),
};

// The web camera's code decoder (src/components/Camera/zxing.web.ts) is a file of the web build
// only: required as an asset there, it never reaches a phone's bundle.
config.resolver.assetExts.push('wasm');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    context.originModulePath.endsWith(ANIMATED) &&
    Object.hasOwn(LAZY_LISTS, moduleName)
  ) {
    return { type: 'sourceFile', filePath: LAZY_LISTS[moduleName] };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// Asked for every bundle, cached transforms or not: a phone release bundle made without its
// release settings stops here. On the web a module runs when its exports are first used, not
// when the first bundle loads: the first screen does not pay for code it never calls.
config.transformer.getTransformOptions = async (_entryPoints, { dev, platform }) => {
  if (isPhoneRelease({ platform, isDev: dev })) {
    assertReleaseSettings(process.env, `A release bundle for ${platform}`);
  }
  return { transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' } };
};

module.exports = config;
