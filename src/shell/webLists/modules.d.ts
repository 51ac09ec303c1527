type AnimatedList = import('react').ComponentType<Record<string, unknown>>;

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  const AnimatedFlatList: AnimatedList;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  const AnimatedSectionList: AnimatedList;
  export default AnimatedSectionList;
}
