import { useEffect, useState } from 'react';
import { Image, View, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { viewPicture, type PictureView } from '@/storage/pictures';

export interface StoredPictureProps {
  /** The picture store's name of the picture. */
  picture: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}

/**
 * A picture of the picture store, shown from its file (a `file://` address on the phone, an
 * object URL on the web, released when the picture leaves the screen). Blank until found.
 */
export function StoredPicture({ picture, style, resizeMode, testID }: StoredPictureProps) {
  const [uri, setUri] = useState<string>();
  useEffect(() => {
    let live = true;
    let view: PictureView | undefined;
    void viewPicture(picture)
      .then((found) => {
        if (live) {
          view = found;
          setUri(found?.uri);
        } else {
          found?.release();
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
      view?.release();
    };
  }, [picture]);

  if (!uri) return <View style={style as never} testID={testID} />;
  return <Image source={{ uri }} style={style} resizeMode={resizeMode} testID={testID} />;
}
