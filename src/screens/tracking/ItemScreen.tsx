/*
 * Draws one transport document: its numbers and dates from the route params, and its parties,
 * occurrences, labels and proof images from useDocumentDetail. The exported screen reads the
 * params and mounts a view keyed by the document, so all state below it belongs to one document.
 * That view passes the table and id to the hook, which also tells which optional cards may be
 * shown. The header's share action captures the scroll content and hands the picture to the
 * platform's share, while the proof button opens the image viewer over the screen.
 */
import { Fragment, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { capture } from '@/platform/capture';
import { share } from '@/platform/share';
import { useRouteParams } from '@/navigation';
import { shareContent, type Occurrence, type Party } from './item/detail';
import { ImageViewer } from './item/ImageViewer';
import { useDocumentDetail } from './item/useDocumentDetail';
import type { ItemParams } from './routeParams';
import { makeStyles, useTheme } from '@/platform/look';

function Card({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardTitle}>
        <Text style={styles.cardTitleText}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Takes half of a row, label above value. A null or missing value is drawn as an empty text, so
 * the label stays and the other half keeps its place; leaving value out altogether gives a bare
 * column heading.
 */
function Field({ label, value, right }: { label: string; value?: string | null; right?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.column, right && styles.right]}>
      <Text style={[styles.heading, right && styles.rightText]}>{label}</Text>
      <Text style={[styles.value, right && styles.rightText]}>{value ?? ''}</Text>
    </View>
  );
}

/**
 * Lays its children side by side; two fields of 50% each fill it.
 */
function Row({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.row}>{children}</View>;
}

/**
 * Reads the party's fields without a check, so party must be an object even before the detail has
 * arrived. Its single fields may be missing, as Field draws those empty.
 */
function PartyCard({ title, party, testID }: { title: string; party: Party; testID: string }) {
  return (
    <Card title={title} testID={testID}>
      <Row>
        <Field label={t('common.name')} value={party.Nome} />
        <Field label={t('tracking.taxIds')} value={party.CNPJ} right />
      </Row>
      <Row>
        <Field label={t('common.address')} value={party.Endereco} />
        <Field label={t('tracking.city')} value={party.Municipio} right />
      </Row>
    </Card>
  );
}

/**
 * The detail of one document. A second card pressed while this screen is in view opens it with
 * other parameters: keyed by the document, it then starts empty instead of showing the first
 * document's answers until (and unless) the second's arrive.
 */
export default function ItemScreen() {
  const params = useRouteParams<'Item'>();
  // With table Docto_Transporte_Aereo and id 10003 the key is 'Docto_Transporte_Aereo|10003'. A
  // change in either part makes React discard the old view, including an open image viewer; the
  // same document with other dates keeps its view and just gets new params.
  return <DocumentDetailView key={`${params.Tabela}|${params.id}`} params={params} />;
}

/**
 * Has two sources that arrive at different times: params are there on the first drawing, while
 * what the hook returns fills in as the answers come. Each card reads from one of them, so a slow
 * or failed request leaves the other cards usable.
 */
function DocumentDetailView({ params }: { params: ItemParams }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // A missing id becomes an empty string here, after the key was built, so the hook gets a defined
  // value.
  const id = params.id ?? '';
  const Conhecimento = params.Conhecimento ?? '';
  const { cards, detail, labels, images } = useDocumentDetail(params.Tabela, id);
  const [imageViewerOpen, setImageViewerOpen] = useState(false);
  // Points at the whole ScrollView, not at what is visible of it, since the capture has to cover
  // the content scrolled out of view too.
  const content = useRef<ScrollViewInstance>(null);

  // Capture first, share second: the picture has to exist before the share content can be built
  // around it. The header starts this without waiting for it, so nothing is returned to the
  // caller.
  const captureShare = async () => {
    const base64 = await capture.captureScrollContent(content.current);
    // No picture, whether null or an empty string, ends the action here without opening the share
    // sheet.
    if (!base64) return;
    // A cancelled or failed share says nothing.
    await share.share(shareContent(Conhecimento, base64));
  };

  // The dates and occurrences cards appear when the hook's cards flags allow them; the others are
  // drawn regardless. collapsable={false} keeps the content wrapper as a native view, which
  // Android could otherwise flatten away. Label keys join id and position (ETQ-1-0, ETQ-2-1), so a
  // repeated id still gives distinct keys. ImageViewer stands outside the ScrollView, which keeps
  // it out of the captured content.
  return (
    <View style={styles.screen}>
      <Header
        title={t('tracking.detailTitle')}
        backButton
        share
        shareAction={() => void captureShare()}
      />
      <ScrollView ref={content} style={styles.scroll} testID="item-content">
        <View style={styles.content} collapsable={false}>
          <Card title={t('common.details')} testID="card-data">
            <Row>
              <Field label={t('tracking.invoice')} value={params.Nf} />
              <Field label={t('tracking.billOfLading')} value={Conhecimento} right />
            </Row>
          </Card>
          <PartyCard title={t('tracking.sender')} party={detail.Remetente} testID="card-sender" />
          <PartyCard
            title={t('tracking.recipient')}
            party={detail.Destinatario}
            testID="card-recipient"
          />
          {cards.Datas ? <DatesCard params={params} /> : null}
          {cards.Ocorrencias ? <OccurrencesCard occurrences={detail.Ocorrencias} /> : null}
          <Card title={t('tracking.labels')} testID="card-labels">
            {labels.map((label, index) => (
              <Text key={`${label.Id}-${index}`} style={styles.label}>
                {String(label.Id)}
              </Text>
            ))}
          </Card>
          <Pressable
            style={styles.voucher}
            onPress={() => setImageViewerOpen(true)}
            accessibilityRole="button"
            testID="view-voucher"
          >
            <FontAwesome5 name="image" size={48} color={colors.primary} />
            <Text style={styles.voucherText}>{t('tracking.showProof')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <ImageViewer
        visible={imageViewerOpen}
        sources={images}
        onClose={() => setImageViewerOpen(false)}
      />
    </View>
  );
}

/**
 * Takes its four dates from the route params, so it needs no detail answer, just the permission.
 * The strings are shown as they came, with no parsing or reformatting, and a missing one leaves
 * its field empty.
 */
function DatesCard({ params }: { params: ItemParams }) {
  return (
    <Card title={t('common.details')} testID="card-dates">
      <Row>
        <Field label={t('tracking.issued')} value={params.DataEmissao} />
        <Field label={t('tracking.dispatched')} value={params.DataExpedicao} right />
      </Row>
      <Row>
        <Field label={t('tracking.deliveryForecast')} value={params.DataPrevista} />
        <Field label={t('tracking.delivery')} value={params.DataEntrega} right />
      </Row>
    </Card>
  );
}

/**
 * Keeps the order of the list it is given and draws a separator above each row. An empty list
 * leaves the heading row alone. Rows are keyed by position, which is enough because they hold no
 * state, and repeated occurrences cannot clash.
 */
function OccurrencesCard({ occurrences }: { occurrences: Occurrence[] }) {
  const styles = useStyles();
  return (
    <Card title={t('tracking.occurrences')} testID="card-occurrences">
      <Row>
        <Field label={t('common.description')} />
        <Field label={t('common.dateTime')} right />
      </Row>
      {occurrences.map((occurrence, index) => (
        <Fragment key={index}>
          <View style={styles.separator} />
          <View style={styles.row} testID={`occurrence-${index}`}>
            <Text style={[styles.column, styles.value]}>{occurrence.Descricao ?? ''}</Text>
            <Text style={[styles.column, styles.value, styles.rightText]}>
              {occurrence.DataHora ?? ''}
            </Text>
          </View>
        </Fragment>
      ))}
    </Card>
  );
}

/**
 * The components above call this while rendering, by which time the module has finished loading,
 * so its place at the end is fine; calling it at load time from above would fail. The 50% column
 * width is shared by fields and occurrence rows, which keeps the occurrence texts under their
 * headings.
 */
const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  scroll: { flex: 1 },
  content: { paddingBottom: 20, backgroundColor: colors.grey95 },
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: colors.grey98,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey87,
  },
  cardTitle: {
    height: 50,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cardTitleText: { fontWeight: 'bold', fontSize: 16, color: colors.text },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 6 },
  column: { width: '50%' },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  heading: { color: colors.info, fontWeight: 'bold', fontSize: 13 },
  value: { color: colors.grey20, fontSize: 14, marginTop: 2 },
  separator: { height: 1, backgroundColor: colors.grey88, marginHorizontal: 12 },
  label: { paddingHorizontal: 12, paddingVertical: 4, fontSize: 14, color: colors.grey20 },
  voucher: { alignItems: 'center', marginTop: 20, paddingVertical: 10 },
  voucherText: { fontWeight: 'bold', fontSize: 16, color: colors.text, marginTop: 6 },
}));
