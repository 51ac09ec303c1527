import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { Header, Input, LoadFailure, NewButton, Picker, StoredPicture } from '@/components';
import { Camera } from '@/components/Camera';
import { t } from '@/i18n';
import { confirm } from '@/feedback/confirm';
import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { currentPosition, SERVICE_POSITION_OPTIONS } from '@/services/position';
import { forgetPictures, keepPictureFile, UnreadablePictureError } from '@/storage/pictures';
import { useCameraContext } from '@/components/Camera/CameraContext';
import { useAppNavigation, useRouteParams } from '@/shell/navigation';
import { busyChanged, useAppDispatch, useAppSelector } from '@/store';
import { answerText, closeUnloading, fetchJustificationTypes, readJourneyId } from './requests';
import {
  justificationTrackingRecord,
  justifiedUnloadingCloseBody,
  type CloseContext,
} from './closing';
import { justificationProblem } from './justification';
import type { Coordinates, JustificationType } from './types';
import { useLoadedList } from './useLoadedList';
import { TOUCH_TARGET } from '@/theme';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { makeStyles, useTheme } from '@/platform/look';
import type { PictureRef } from '@/storage/pictures';
import { trackingBody, postJustifiedUnloading } from '@/tracking';

export const OBSERVATION_MAX_LENGTH = 800;

/** A photo of this screen, kept in the picture store until the tracking record went out. */
type Photo = PictureRef;

export default function UnloadingJustificationScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const currentJourney = useAppSelector((state) => state.journeyAnswer);
  const { setCameraIsVisible } = useCameraContext();
  const destination = useRouteParams<'UnloadingJustification'>();

  const types = useLoadedList(fetchJustificationTypes);
  const [chosen, setChosen] = useState<JustificationType | null>(null);
  const [observation, setObservation] = useState('');
  const [photos, setPhotos] = useState<Photo[]>([]);
  const photosNow = useRef(photos);
  useEffect(() => {
    photosNow.current = photos;
  });
  const mounted = useRef(true);
  const openedAt = useRef(new Date());
  const position = useRef<Coordinates | null>(null);
  // Once the backend closed the unloading, "Finalizar" only sends the tracking record again.
  const closed = useRef(false);
  // A second press while the requests run would send them twice.
  const sending = useRef(false);

  useEffect(() => {
    let live = true;
    // Its failure is told even when the screen has been left meanwhile.
    void currentPosition({
      options: SERVICE_POSITION_OPTIONS,
      warning: { title: t('common.warning'), withoutButton: true },
    }).then((found) => {
      if (live) position.current = found;
    });
    return () => {
      live = false;
    };
  }, []);

  // The record never waits in a queue: photos left when the screen ends have no use.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void forgetPictures(photosNow.current);
    };
  }, []);

  async function context(): Promise<CloseContext> {
    return {
      journeyId: await readJourneyId(currentJourney),
      openedAt: openedAt.current,
      position: position.current,
    };
  }

  async function sendTracking(justification: {
    type: JustificationType | null;
    observation: string;
  }) {
    const record = justificationTrackingRecord(
      destination,
      justification,
      photos.map((photo) => photo.picture),
      await context(),
    );
    let body;
    try {
      body = await trackingBody(record);
    } catch (error) {
      if (!(error instanceof UnreadablePictureError)) throw error;
      notifyFailure(t('tracking.pictureUnreadable'), { duration: 'long' });
      return;
    }
    const result = await postJustifiedUnloading(body);
    if (result.ok) {
      void forgetPictures(photos);
      navigation.navigate('Jornada');
    }
  }

  async function finish() {
    if (sending.current) return;
    sending.current = true;
    try {
      const justification = { type: chosen, observation };
      // An unloading closed without the volumes is closed for good: it needs its reason.
      const problem = justificationProblem(chosen, observation);
      if (problem) {
        notifyFailure(t(problem), { duration: 'long' });
        return;
      }
      if (closed.current) {
        await sendTracking(justification);
        return;
      }
      dispatch(busyChanged(true));
      const result = await closeUnloading(
        justifiedUnloadingCloseBody(destination, justification, await context()),
      );
      dispatch(busyChanged(false));
      if (!result.ok) return;
      closed.current = true;
      const tracking = sendTracking(justification);
      // Shown at once; the screen goes on to Jornada when the tracking post has gone through.
      notifySuccess(answerText(result.data), {
        title: t('common.success'),
        followsTo: 'Jornada',
        withoutButton: true,
      });
      await tracking;
    } finally {
      sending.current = false;
    }
  }

  return (
    <KeyboardFrame style={styles.screen}>
      <Header title={t('common.finish')} alertButton messageButton />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{t('loading.reallyFinish')}</Text>
        <Text style={styles.line}>{t('loading.unloadingIncomplete')}</Text>
        <Text style={styles.line}>{t('loading.chooseJustificationBelow')}</Text>
        {types.failure !== null ? (
          <LoadFailure
            what={t('loading.justificationsNotLoaded')}
            reason={types.failure}
            onRetry={types.retry}
            testID="justifications-failure"
          />
        ) : null}
        <Picker
          data={types.items}
          text="Descricao"
          value={chosen?.Descricao}
          label={t('loading.chooseJustification')}
          title={t('loading.chooseJustification')}
          onChange={setChosen}
          testID="justification-picker"
        />
        <Input
          placeholder={t('loading.writeObservation')}
          value={observation}
          onChangeText={setObservation}
          multiline
          numberOfLines={10}
          height={150}
          maxLength={OBSERVATION_MAX_LENGTH}
          testID="observation"
        />
        <Text style={styles.hint}>{t('loading.observationHint')}</Text>
        <Pressable
          style={styles.shoot}
          onPress={() => setCameraIsVisible(true)}
          accessibilityRole="button"
          testID="take-photo"
        >
          <FontAwesome5 name="camera" size={28} color={colors.slate} />
          <Text style={styles.shootText}>{t('loading.takePhoto')}</Text>
        </Pressable>
        {photos.length > 0 ? (
          <ScrollView horizontal style={styles.thumbnails} testID="thumbnails">
            {photos.map((photo, index) => (
              <Pressable
                key={photo.picture}
                // A glove brushing a thumbnail must not lose the photo: it asks first.
                onPress={() =>
                  confirm({
                    title: t('loading.removePhoto'),
                    message: t('loading.removePhotoQuestion'),
                    destructive: true,
                    onConfirm: () => {
                      void forgetPictures([photo]);
                      setPhotos((list) => list.filter((entry) => entry.picture !== photo.picture));
                    },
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
        <View style={styles.buttons}>
          <NewButton
            text={t('common.cancel')}
            outlined
            width="48%"
            onPress={navigation.goBack}
            testID="cancel"
          />
          <NewButton
            text={t('common.finish')}
            type="primary"
            width="48%"
            onPress={finish}
            testID="finish"
          />
        </View>
      </ScrollView>
      <Camera
        onChangePhoto={async (picture) => {
          let photo: Photo;
          try {
            // Kept as the camera took it, not resized.
            photo = await keepPictureFile(picture, 'Signature');
          } catch {
            // Nothing is added; the camera stays open for another try.
            notifyFailure(t('tracking.pictureNotKept'));
            return;
          }
          if (!mounted.current) {
            void forgetPictures([photo]);
            return;
          }
          setPhotos((list) => [...list, photo]);
          setCameraIsVisible(false);
        }}
      />
    </KeyboardFrame>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: 20, paddingBottom: 40 },
  heading: { fontSize: 22, fontWeight: 'bold', color: colors.grey20, textAlign: 'center' },
  line: { fontSize: 16, color: colors.slate, textAlign: 'center', marginTop: 4 },
  hint: { fontSize: 13, color: colors.slate, marginTop: 5 },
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
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
}));
