/*
 * Draws the button that opens the camera and, once there are photos, a sideways row of thumbnails.
 * The component holds no list of its own: it shows `photos.list`, and both taking and removing go
 * through the `photos` it is given. A press on a thumbnail only asks a question, and the removal
 * runs from its confirmation.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { StoredPicture } from '@/components';
import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import { confirm } from '@/feedback/confirm';
import { makeStyles, useTheme } from '@/platform/look';
import type { Pictures } from '@/screens/tracking/parts/usePictures';
import { TOUCH_TARGET } from '@/theme';

/** "Fotografar", and the photos taken as a row of thumbnails that scrolls sideways. */
export function JustificationPhotos({ photos }: { photos: Pictures }) {
  // `useStyles` is a constant declared below the component; that works because it is first called
  // at render, when the module has been evaluated.
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <>
      <Pressable
        style={styles.shoot}
        onPress={photos.camera.open}
        accessibilityRole="button"
        testID="take-photo"
      >
        <FontAwesome5 name="camera" size={28} color={colors.slate} />
        <Text style={styles.shootText}>{t('loading.takePhoto')}</Text>
      </Pressable>
      {photos.list.length > 0 ? (
        <ScrollView horizontal style={styles.thumbnails} testID="thumbnails">
          {photos.list.map((photo, index) => (
            <Pressable
              key={photo.picture}
              // A glove brushing a thumbnail must not lose the photo: it asks first.
              onPress={() =>
                confirm({
                  title: t('loading.removePhoto'),
                  message: t('loading.removePhotoQuestion'),
                  destructive: true,
                  // Removal goes by position while the row is keyed by picture: `index` is the one
                  // of the render that was pressed, so it relies on the list keeping its order
                  // while the question is open.
                  onConfirm: () => photos.remove(index),
                })
              }
              accessibilityRole="button"
              accessibilityLabel={t('loading.removePhoto')}
              style={styles.thumbnail}
              testID={`thumbnail-${index}`}
            >
              <StoredPicture picture={photo.picture} style={styles.thumbnailImage} />
              <View style={styles.trash}>
                <FontAwesome5 name="trash" size={18} color={colors.onColor} />
              </View>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </>
  );
}

/**
 * The trash layer fills the thumbnail and comes after the picture, so it lies over it, half
 * see-through. `overflow: 'hidden'` clips both to the rounded corners. The picture takes its size
 * from the 90 by 90 box, so that box must keep a fixed size.
 */
const useStyles = makeStyles(({ colors }) => ({
  shoot: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET, marginTop: 20 },
  shootText: { marginLeft: 10, fontSize: 16, color: colors.slate },
  thumbnails: { marginTop: 15 },
  thumbnail: { width: 90, height: 90, marginRight: 10, borderRadius: 5, overflow: 'hidden' },
  thumbnailImage: { width: '100%', height: '100%' },
  trash: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blackAlpha50,
  },
}));
