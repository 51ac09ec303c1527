import { Text, View } from 'react-native';

import { makeStyles } from '@/platform/look';

/** The maker's name, whose initial stands in when no name is given. */
export const DEFAULT_PICTURE_NAME = 'Quenza';

export interface PictureProps {
  name?: string;
  size?: number;
}

/** A grey circle with the first character of the name in upper case. */
export function Picture({ name = DEFAULT_PICTURE_NAME, size = 96 }: PictureProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      testID="picture"
    >
      <Text style={[styles.initial, { fontSize: size * 0.42 }]} testID="picture-initial">
        {name.charAt(0).toUpperCase()}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  circle: { backgroundColor: colors.grey38, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.onColor, fontWeight: 'bold' },
}));
