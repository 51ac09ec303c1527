import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '@/assets/images';

/** The carrier's logo at the top of Login. */
export function LoginLogo({ style }: { style: StyleProp<ImageStyle> }) {
  return <Image source={images.logo} style={style} resizeMode="contain" testID="login-logo" />;
}
