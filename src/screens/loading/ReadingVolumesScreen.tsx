/*
 * Checks the volumes of a loading or an unloading against the labels the camera reads, then closes
 * the job or hands an incomplete unloading on to be justified. The route's `unloading` flag
 * decides which invoices are counted, which close request is sent and what the header button does.
 * A code read goes to one matcher kept for the life of the screen, and both ways out take the
 * matcher's list, so they carry the labels read so far.
 */
import { useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';

import { CardFloating, Header } from '@/components';
import { volumesCounter } from '@/components/Header/volumesCounter';
import { Camera } from '@/components/Camera';
import { useScanNotice } from '@/components/Camera/useScanNotice';
import { notifySuccess } from '@/feedback/notify';
import { scanFeedback } from '@/platform/scanFeedback';
import { useCameraContext } from '@/components/Camera/CameraContext';
import { useAppNavigation, useRouteParams } from '@/navigation';
import { busyChanged, useAppDispatch } from '@/store';
import { answerText, closeLoading, closeUnloading } from './requests';
import { loadingCloseBody, unloadingCloseBody } from './closing';
import { countOf, textOf } from './counts';
import { initialLoadingRecord } from './destination';
import { alertText } from './feedback';
import type { Invoice } from './types';
import { useCloseContext } from './useCloseContext';
import { VolumeMatcher } from './volumeMatching';
import { identityKey } from '@/lib/listKeys';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';

export default function ReadingVolumesScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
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
  const closeContext = useCloseContext({ duration: 'long' });

  // A refused code leaves the list as it is and shows its notice; an accepted one may also close
  // the camera. With invoices of 2 and 1 volumes, the first label gives 1 of 3 and the camera
  // stays open, and the third completes the count and closes it.
  function onRead(text: string) {
    const outcome = matcher.match(text);
    if (outcome.kind === 'alert') {
      scanFeedback.refused();
      notices.tell(text, alertText(outcome.message));
      return;
    }
    scanFeedback.accepted();
    // The header and camera totals are read from the matcher while rendering, so this state change
    // is also what brings them up to date.
    setList(matcher.list());
    if (outcome.complete) setCameraIsVisible(false);
  }

  // Busy is lowered before the result is looked at, so a refused close frees the screen as well.
  // In that case the user stays here with the matcher untouched, and another press sends the same
  // labels again.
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
    // The order of the spread matters: the matcher's list must come last to replace the invoices
    // the route brought, or the labels read would be lost.
    navigation.navigate('UnloadingJustification', {
      ...params.NFeUnloading,
      NotaFiscal: matcher.list(),
    });
  }

  const complete = matcher.complete;
  const volumesRead = matcher.volumesRead;
  // The matcher never gets replaced, so this callback stays the same between renders; the rows are
  // drawn again because `data` receives a new list.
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

  // A loading gets its button only once complete. An unloading has it from the start: short of
  // volumes it leads to the justification, complete it closes directly.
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
