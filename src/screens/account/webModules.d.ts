// react-native-web's own element maker, which Login's picture uses in the browser; its package
// has no types for it.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  /** A page element of `component` (a tag name) drawn with React Native's styles. */
  export default function createElement(component: string, props: object): ReactElement;
}
