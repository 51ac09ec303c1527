import { lazyComponent } from './lazyComponent';

// See ./AnimatedFlatList: the same for `Animated.SectionList`.
export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
