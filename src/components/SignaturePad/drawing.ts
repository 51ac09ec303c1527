import type * as svg from 'react-native-svg';

/* eslint-disable @typescript-eslint/no-require-imports -- an import would type-check the
   package's sources, written for another React Native; its declarations type them here. */

// The four elements the pad draws with, each from its own module: the package's index also brings
// every other element, the filters and the XML and CSS parsers into the phone's bundle.
export const G = require('react-native-svg/src/elements/G').default as typeof svg.G;
export const Path = require('react-native-svg/src/elements/Path').default as typeof svg.Path;
export const Rect = require('react-native-svg/src/elements/Rect').default as typeof svg.Rect;
export const Svg = require('react-native-svg/src/elements/Svg').default as typeof svg.Svg;
