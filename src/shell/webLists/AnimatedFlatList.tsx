import { lazyComponent } from './lazyComponent';

// react-native-web's `Animated` would otherwise bring FlatList and VirtualizedList into the
// first bundle (metro.config.js points `Animated.FlatList` here); nothing here uses it at start.
export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'AnimatedFlatList',
);
