import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';

import { CardFloating, Header } from '@/components';
import { volumesCounter } from '@/components/Header/volumesCounter';
import { Camera } from '@/components/Camera';
import { useScanNotice } from '@/components/Camera/useScanNotice';
import { notifySuccess } from '@/feedback/notify';
import { scanFeedback } from '@/platform/scanFeedback';
import { currentPosition, SERVICE_POSITION_OPTIONS } from '@/services/position';
import { useCameraContext } from '@/components/Camera/CameraContext';
import { useAppNavigation, useRouteParams } from '@/shell/navigation';
import { busyChanged, useAppDispatch, useAppSelector } from '@/store';
import { answerText, closeLoading, closeUnloading, readJourneyId } from './requests';
import { loadingCloseBody, unloadingCloseBody, type CloseContext } from './closing';
import { countOf, textOf } from './counts';
import { initialLoadingRecord } from './destination';
import { alertText } from './feedback';
import type { Coordinates, Invoice } from './types';
import { VolumeMatcher } from './volumeMatching';
import { identityKey } from '@/lib/listKeys';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

export default function ReadingVolumesScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const currentJourney = useAppSelector((state) => state.journeyAnswer);
  const { setCameraIsVisible } = useCameraContext();
  const params = useRouteParams<'ReadingVolumes'>();
  const unloading = params.unloading === true;

  // Built once, when the screen opens: the working list and its indexes.
  const [matcher] = useState(
    () => new VolumeMatcher((unloading ? params.NFeUnloading?.NotaFiscal : params.amountNFe) ?? []),
  );
  // The matcher changes in place; each read shows its list anew, and only a read does.
  const [list, setList] = useState(() => matcher.list());
  // A wrong or repeated label is told over the camera, which goes on reading.
  const notices = useScanNotice();
  const openedAt = useRef(new Date());
  const position = useRef<Coordinates | null>(null);

  useEffect(() => {
    let live = true;
    // Its failure is told even when the screen has been left meanwhile.
    void currentPosition({
      options: SERVICE_POSITION_OPTIONS,
      warning: { duration: 'long' },
    }).then((found) => {
      if (live) position.current = found;
    });
    return () => {
      live = false;
    };
  }, []);

  function onRead(text: string) {
    const outcome = matcher.match(text);
    if (outcome.kind === 'alert') {
      scanFeedback.refused();
      notices.tell(text, alertText(outcome.message));
      return;
    }
    scanFeedback.accepted();
    setList(matcher.list());
    if (outcome.complete) setCameraIsVisible(false);
  }

  async function closeContext(): Promise<CloseContext> {
    return {
      journeyId: await readJourneyId(currentJourney),
      openedAt: openedAt.current,
      position: position.current,
    };
  }

  async function close() {
    dispatch(busyChanged(true));
    const context = await closeContext();
    const result =
      unloading && params.NFeUnloading
        ? await closeUnloading(unloadingCloseBody(params.NFeUnloading, matcher.list(), context))
        : await closeLoading(
            loadingCloseBody(params.driver ?? initialLoadingRecord(), matcher.list(), context),
          );
    dispatch(busyChanged(false));
    if (!result.ok) return;
    navigation.navigate('Jornada');
    notifySuccess(answerText(result.data), { duration: 'long' });
  }

  function justify() {
    // Only an unloading short of volumes is justified.
    if (params.unloading !== true) return;
    navigation.navigate('UnloadingJustification', {
      ...params.NFeUnloading,
      NotaFiscal: matcher.list(),
    });
  }

  const complete = matcher.complete;
  const volumesRead = matcher.volumesRead;
  const renderInvoice = useCallback(
    ({ item, index }: { item: Invoice; index: number }) => (
      <CardFloating
        numberNFe={textOf(item.Numero)}
        read={matcher.readOf(item)}
        toRead={countOf(item.Volume)}
        testID={`volume-card-${index}`}
      />
    ),
    [matcher],
  );

  return (
    <View style={styles.screen}>
      <Header
        long
        volumesRead={volumesRead}
        volumesToRead={matcher.volumesToRead}
        camera={() => setCameraIsVisible(true)}
        buttonAction={unloading || complete}
        textAction={complete ? t('common.finish') : t('loading.pending')}
        action={unloading && !complete ? justify : close}
      />
      <FlatList
        data={list}
        keyExtractor={identityKey}
        contentContainerStyle={styles.list}
        renderItem={renderInvoice}
      />
      <Camera
        qrcode
        success={onRead}
        counter={volumesCounter(matcher.volumesRead, matcher.volumesToRead)}
        notice={notices.notice}
      />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.grey96 },
  list: { paddingBottom: 20 },
}));
