/*
 * Lays out stored pictures as a wrapping grid and reports which one the user wants gone. It keeps
 * no state: a removal goes to the caller by position, and the tile disappears when a shorter list
 * comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { StoredPicture } from '@/components/StoredPicture';

import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';
import type { PictureRef } from '@/storage/pictures';

export interface PictureListProps {
  /**
   * The picture field of an entry is its React key, so it has to be unique within the list.
   */
  pictures: PictureRef[];
  /**
   * Receives the position in pictures as last rendered, so the caller must remove from that same
   * order.
   */
  onRemove: (index: number) => void;
}

/** One tile per picture, half the width, each with its own remove button. */
export function PictureList({ pictures, onRemove }: PictureListProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Comes after the hooks, which have to run in the same order whether or not there are pictures.
  // An empty list leaves no container and no top margin behind.
  if (pictures.length === 0) return null;
  return (
    <View style={styles.list} testID="picture-list">
      {pictures.map((picture, index) => (
        <View key={picture.picture} style={styles.tile} testID={`picture-${index}`}>
          <StoredPicture
            picture={picture.picture}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            testID={`picture-image-${index}`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.remove')}
            testID={`picture-remove-${index}`}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <FontAwesome5 name="trash" size={16} color={colors.grey33} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The picture fills its tile outside the layout flow, so the tile's centring acts on the remove
 * button alone and puts it over the middle. The radius of 18 is half the button's 36, which makes
 * it round.
 */
const useStyles = makeStyles(({ colors }) => ({
  list: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tile: {
    width: '50%',
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.surface,
  },
  remove: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.grey88,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
