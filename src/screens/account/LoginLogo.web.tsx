import type { ImageStyle, StyleProp } from 'react-native';
import createElement from 'react-native-web/dist/exports/createElement';

import { images } from '@/assets/images';

// The web build gives a bundled picture as its address (with its size).
const address = (source: unknown): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source && typeof source.uri === 'string'
    ? source.uri
    : undefined;

/**
 * The carrier's logo at the top of Login, in the browser a plain picture: react-native-web's
 * Image (with its loader, 7 KB of the first bundle) adds nothing to one that never changes.
 */
export function LoginLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return createElement('img', {
    src: address(images.logo),
    alt: '',
    testID: 'login-logo',
    style: [style, { objectFit: 'contain' }],
  });
}
