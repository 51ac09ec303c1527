// On the web the package's index is its web build, which comes with the signature window's code.
export { G, Path, Rect, Svg } from 'react-native-svg';
