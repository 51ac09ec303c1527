import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';

import {
  CardSwipeable,
  Header,
  Input,
  ModalConfirmAction,
  ModalInput,
  NewButton,
} from '@/components';
import { Camera } from '@/components/Camera';
import { useScanNotice } from '@/components/Camera/useScanNotice';
import { volumesCounter } from '@/components/Header/volumesCounter';
import { images } from '@/assets/images';
import { notifyFailure, notifySuccess } from '@/feedback/notify';
import { scanFeedback } from '@/platform/scanFeedback';
import { currentPosition, SERVICE_POSITION_OPTIONS } from '@/services/position';
import { useCameraContext } from '@/components/Camera/CameraContext';
import { useAppNavigation, useRouteParams } from '@/shell/navigation';
import { useBottomClearance } from '@/shell/useBottomClearance';
import { busyChanged, useAppDispatch, useAppSelector } from '@/store';
import {
  answerText,
  checkAccessKey,
  closeLoading,
  deleteLoadInvoice,
  fetchLoadInvoices,
  readJourneyId,
} from './requests';
import { loadingCloseBody } from './closing';
import { countOf, labelsOf, textOf } from './counts';
import { initialLoadingRecord } from './destination';
import { alertText } from './feedback';
import {
  appendInvoice,
  appendLabel,
  invoiceFromKey,
  keyAndLabelStep,
  keyFound,
  loadNumberFromCode,
  readingListOf,
  type Reading,
  type StepOutcome,
  withoutInvoice,
} from './invoiceReading';
import type { Coordinates, Invoice } from './types';
import { identityKey } from '@/lib/listKeys';

import { t } from '@/i18n';
import { fill } from '@/i18n/fill';
import { KeyboardFrame } from '@/components/KeyboardFrame';
import { makeStyles } from '@/platform/look';

// The field whose camera was opened last.
const AMOUNT_MODE = 'amount';
const LOAD_MODE = 'load';
type ReadingMode = '' | typeof AMOUNT_MODE | typeof LOAD_MODE;

const hasLoadNumber = (chargeNumber: string) => chargeNumber !== '' && chargeNumber !== '0';

export default function InvoiceReadingScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  // Its toasts show above the bar of "Avançar".
  const keepBarClear = useBottomClearance();
  const dispatch = useAppDispatch();
  const currentJourney = useAppSelector((state) => state.journeyAnswer);
  const { setCameraIsVisible } = useCameraContext();
  const params = useRouteParams<'InvoiceReading'>();
  const loading = params.state ?? initialLoadingRecord();

  const [amountNFe, setAmountNFe] = useState('');
  const [chargeNumber, setChargeNumber] = useState('');
  const [mode, setMode] = useState<ReadingMode>('');
  const [invoices, setInvoices] = useState<Invoice[]>([]);
  const [volumeCount, setVolumeCount] = useState('');
  const [message, setMessage] = useState('');
  const [questionOpen, setQuestionOpen] = useState(false);
  // What a read turns down is told over the camera, which goes on reading.
  const notices = useScanNotice();
  // The invoice itself, not its place: the list may change while its deletion is under way.
  // Kept in a ref too, so that a press before the next render sees it gone.
  const [deleting, setDeletingShown] = useState<Invoice | null>(null);
  const deletionTarget = useRef<Invoice | null>(null);
  const deletionUnderWay = useRef(false);
  const setDeleting = useCallback((invoice: Invoice | null) => {
    deletionTarget.current = invoice;
    setDeletingShown(invoice);
  }, []);
  // By key the labels are read here and each row shows how many; a load's are read on the
  // next screen.
  const loadSet = hasLoadNumber(chargeNumber);
  // Stable, so that a keystroke in the fields above draws none of the rows again.
  const renderInvoice = useCallback(
    ({ item, index }: { item: Invoice; index: number }) => (
      <InvoiceRow
        invoice={item}
        index={index}
        read={loadSet ? undefined : labelsOf(item).length}
        onDelete={setDeleting}
      />
    ),
    [setDeleting, loadSet],
  );

  // Reads arrive from the camera between renders: the reading state lives in refs, and the
  // list in `invoices` is only what the cards show.
  const reading = useRef<Reading>({ ...readingListOf([]), currentKey: null, amountNFe: '' });
  const openedAt = useRef(new Date());
  const position = useRef<Coordinates | null>(null);
  // The settled-text search runs only for what the driver typed, not for a number set by a read.
  const typed = useRef(false);

  // A copy for the cards: the reading list grows in place.
  const showList = useCallback(() => setInvoices(reading.current.invoices.slice()), []);

  const setList = useCallback(
    (list: readonly Invoice[]) => {
      reading.current = { ...reading.current, ...readingListOf(list) };
      showList();
    },
    [showList],
  );

  useEffect(() => {
    reading.current = { ...reading.current, amountNFe };
  }, [amountNFe]);

  useEffect(() => {
    let live = true;
    // Its failure is told even when the screen has been left meanwhile.
    void currentPosition({
      options: SERVICE_POSITION_OPTIONS,
      warning: { title: t('common.warning'), duration: 'long' },
    }).then((found) => {
      if (live) position.current = found;
    });
    return () => {
      live = false;
    };
  }, [chargeNumber]);

  function changeChargeNumber(text: string) {
    setChargeNumber(text);
    if (!hasLoadNumber(text)) setList([]);
  }

  async function searchLoad(loadNumber: string) {
    setCameraIsVisible(false);
    dispatch(busyChanged(true));
    const result = await fetchLoadInvoices(loadNumber);
    dispatch(busyChanged(false));
    if (result.ok) {
      typed.current = false;
      changeChargeNumber(loadNumber);
      setList(result.data);
    } else {
      notifyFailure(result.text, { duration: 'long' });
      setList([]);
    }
  }

  async function applyStep(outcome: StepOutcome, code: string) {
    switch (outcome.kind) {
      case 'alert':
        scanFeedback.refused();
        notices.tell(code, alertText(outcome.message));
        return;
      case 'ask-volume':
        scanFeedback.accepted();
        setMessage(outcome.numero);
        setQuestionOpen(true);
        return;
      case 'add-label':
        scanFeedback.accepted();
        appendLabel(reading.current, outcome.label);
        // The cards show each invoice's labels read against its volumes.
        showList();
        if (outcome.closeCamera) setCameraIsVisible(false);
        return;
      case 'lookup-key': {
        const known = await checkAccessKey(outcome.key);
        if (!known.ok) return;
        const found = keyFound(reading.current, outcome.key);
        reading.current = { ...reading.current, currentKey: found.currentKey };
        await applyStep(found.outcome, code);
        return;
      }
      case 'none':
        return;
    }
  }

  function onRead(code: string) {
    if (mode === LOAD_MODE) {
      scanFeedback.accepted();
      void searchLoad(loadNumberFromCode(code));
      return;
    }
    // The driver is typing the volume count of the invoice just read.
    if (questionOpen) return;
    void applyStep(keyAndLabelStep(reading.current, code), code);
  }

  function openCamera(next: ReadingMode) {
    setMode(next);
    setCameraIsVisible(true);
  }

  function addInvoice() {
    const key = reading.current.currentKey;
    if (key) {
      appendInvoice(reading.current, invoiceFromKey(key, volumeCount));
      showList();
    }
    setQuestionOpen(false);
  }

  function remove(invoice: Invoice) {
    setList(withoutInvoice(reading.current.invoices, invoice));
    notifySuccess(t('loading.invoiceDeleted'), { duration: 'long' });
    setDeleting(null);
  }

  async function confirmDelete() {
    const invoice = deletionTarget.current;
    // A second press while the first is under way, or after it, deletes nothing more.
    if (!invoice || deletionUnderWay.current) return;
    // An invoice added by key has no id on the backend: it only leaves the list.
    if (invoice.Id === 0) {
      remove(invoice);
      return;
    }
    deletionUnderWay.current = true;
    try {
      const result = await deleteLoadInvoice(invoice.Id);
      if (result.ok) remove(invoice);
    } finally {
      deletionUnderWay.current = false;
    }
  }

  async function advance() {
    if (hasLoadNumber(chargeNumber)) {
      navigation.navigate('ReadingVolumes', {
        amountNFe: reading.current.invoices.slice(),
        driver: loading,
        unloading: false,
      });
      return;
    }
    dispatch(busyChanged(true));
    const journeyId = await readJourneyId(currentJourney);
    const body = loadingCloseBody(loading, reading.current.invoices, {
      journeyId,
      openedAt: openedAt.current,
      position: position.current,
    });
    const result = await closeLoading(body);
    dispatch(busyChanged(false));
    if (!result.ok) return;
    navigation.navigate('Jornada');
    notifySuccess(answerText(result.data), { duration: 'long' });
  }

  // Over the camera: how far the invoice being read has come.
  const last = invoices[invoices.length - 1];
  const lastInvoiceCounter =
    mode === AMOUNT_MODE && last
      ? fill(t('common.labelled'), {
          label: `${t('loading.nfe')} ${textOf(last.Numero)}`,
          value: volumesCounter(labelsOf(last).length, countOf(last.Volume)),
        })
      : undefined;

  return (
    <KeyboardFrame style={styles.screen} testID="invoices-frame">
      <Header title={t('loading.invoicesTitle')} alertButton messageButton />
      <Text style={styles.heading}>{t('loading.invoicesTitle')}</Text>
      <View style={styles.row}>
        <Input
          label={t('loading.amountField')}
          placeholder={t('loading.amountField')}
          keyboardType="numeric"
          value={amountNFe}
          onChangeText={setAmountNFe}
          editable={!loadSet}
          cameraVisible
          camera={amountNFe !== ''}
          action={() => openCamera(AMOUNT_MODE)}
          width="48%"
          testID="amount-nfe"
        />
        <Input
          label={t('loading.loadNumberField')}
          placeholder={t('loading.loadNumberField')}
          keyboardType="numeric"
          value={chargeNumber}
          onChangeText={(text) => {
            typed.current = true;
            changeChargeNumber(text);
          }}
          editable={amountNFe === ''}
          cameraVisible
          camera={amountNFe === '' && !loadSet}
          action={() => openCamera(LOAD_MODE)}
          async={() => {
            if (typed.current) void searchLoad(chargeNumber);
          }}
          width="48%"
          testID="charge-number"
        />
      </View>
      {invoices.length === 0 ? (
        <View style={styles.empty}>
          <Image source={images.clipboard} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>{t('loading.noInvoicesYet')}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.title}>{t('loading.invoices')}</Text>
          <FlatList data={invoices} keyExtractor={identityKey} renderItem={renderInvoice} />
          <View style={styles.bar} onLayout={keepBarClear}>
            <NewButton text={t('common.next')} type="primary" onPress={advance} testID="advance" />
          </View>
        </>
      )}
      <Camera qrcode success={onRead} counter={lastInvoiceCounter} notice={notices.notice}>
        <ModalInput
          visible={questionOpen}
          title={message}
          value={volumeCount}
          onChangeText={setVolumeCount}
          close={() => setQuestionOpen(false)}
          action={addInvoice}
        />
        <ModalConfirmAction
          visible={deleting !== null}
          close={() => setDeleting(null)}
          action={confirmDelete}
        />
      </Camera>
    </KeyboardFrame>
  );
}

interface InvoiceRowProps {
  invoice: Invoice;
  index: number;
  /** Labels read of it, when they are read on this screen. */
  read?: number;
  onDelete: (invoice: Invoice) => void;
}

/**
 * An invoice of the list; its number and volume count do not change while it is listed. Its
 * labels grow in place, so the count read comes as a prop of its own.
 */
const InvoiceRow = memo(function InvoiceRow({ invoice, index, read, onDelete }: InvoiceRowProps) {
  return (
    <CardSwipeable
      titleOne={t('loading.nfe')}
      subTitleOne={textOf(invoice.Numero)}
      titleTwo={t('loading.volumes')}
      subTitleTwo={
        read === undefined ? textOf(invoice.Volume) : `${read}/${textOf(invoice.Volume) || '0'}`
      }
      onPressDelete={() => onDelete(invoice)}
      testID={`invoice-${index}`}
    />
  );
});

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  heading: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.grey20,
    marginHorizontal: 20,
    marginTop: 15,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyImage: { width: 160, height: 160 },
  emptyText: { marginTop: 15, fontSize: 16, color: colors.slate, textAlign: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.grey20, margin: 20, marginBottom: 5 },
  bar: { padding: 20, borderTopWidth: 1, borderTopColor: colors.grey88 },
}));
