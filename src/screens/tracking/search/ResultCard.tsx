import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { t } from '@/i18n';
import { Placeholder } from './Placeholder';
import { footerText, statusTone, statusPicture, type DocumentSummary } from './status';
import { TOUCH_TARGET } from '@/theme';
import { makeStyles, useTheme } from '@/platform/look';

interface ResultCardProps {
  /** Absent on a placeholder card while a search runs. */
  document?: DocumentSummary;
  /**
   * Compared by identity, like the other props: a new `Date` on each render of the list would
   * redraw all its cards, even for the same moment. Share one instance among the cards.
   */
  now: Date;
  onOpen: (document: DocumentSummary) => void;
  onTag: (document: DocumentSummary) => void;
}

/**
 * While loading, two bars take the place of both label and value. Once loaded, a missing value
 * leaves the label standing with nothing after the colon.
 */
function Line({ label, value, loading }: { label: string; value?: string; loading: boolean }) {
  const styles = useStyles();
  if (loading) {
    return (
      <View style={styles.lineLoading}>
        <Placeholder width="45%" />
        <Placeholder width="70%" />
      </View>
    );
  }
  return (
    <Text style={styles.line}>
      <Text style={styles.label}>{label}: </Text>
      {value ?? ''}
    </Text>
  );
}

/**
 * One document found: its numbers, its status picture and colour, and the label button. Drawn
 * again only when its own props change: a long answer holds hundreds of them.
 */
export const ResultCard = memo(function ResultCard({
  document,
  now,
  onOpen,
  onTag,
}: ResultCardProps) {
  const styles = useStyles();
  // Follows from the missing document alone, so no separate flag can disagree with it.
  const loading = !document;
  const { colors } = useTheme();
  // A placeholder passes `{}`, which has no status and so gets the default tone. A document 'Em
  // entrega' forecast for 10/06/2025 is already overdue at 09:30 that day and gets the `warning`
  // colour.
  const color = colors[statusTone(document ?? {}, now)];
  // Null for a status other than the two known ones: the picture is left out, while the status
  // text is still shown.
  const picture = document ? statusPicture(document.Status) : null;
  // The label button is a Pressable inside the card's own. The inner one takes the press, so
  // `onTag` runs without `onOpen`. While loading both are disabled and have no handler.
  return (
    <Pressable
      style={[styles.card, { borderLeftColor: color }]}
      onPress={document ? () => onOpen(document) : undefined}
      disabled={loading}
      accessibilityRole={loading ? undefined : 'button'}
      testID={document ? `document-${document.Id}` : 'document-placeholder'}
    >
      <View style={styles.body}>
        <View style={styles.left}>
          <Line label={t('tracking.invoice')} value={document?.NotaFiscal} loading={loading} />
          <Line label={t('tracking.billOfLading')} value={document?.Numero} loading={loading} />
          <Line label={t('tracking.documentType')} value={document?.TipoDocto} loading={loading} />
        </View>
        <View style={styles.right}>
          {picture ? (
            <Image source={images[picture]} style={styles.picture} testID={`status-${picture}`} />
          ) : null}
          {loading ? (
            <Placeholder width="80%" />
          ) : (
            <Text style={styles.status}>{document.Status ?? ''}</Text>
          )}
          <Pressable
            style={styles.tagTarget}
            onPress={document ? () => onTag(document) : undefined}
            disabled={loading}
            accessibilityRole="button"
            testID={document ? `tag-${document.Id}` : undefined}
          >
            <View style={styles.tag}>
              <Text style={styles.tagText}>{t('tracking.label')}</Text>
            </View>
          </Pressable>
        </View>
      </View>
      <View style={[styles.footer, { backgroundColor: color }]} testID="document-footer">
        <Image source={images.timeCheckSymbol} style={styles.clock} />
        <Text style={styles.footerText}>{document ? footerText(document) : ''}</Text>
      </View>
    </Pressable>
  );
});

/**
 * The two columns share the body 70% to 30%. `overflow: 'hidden'` clips the coloured footer to the
 * card's rounded corners.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    marginHorizontal: 10,
    marginTop: 10,
    backgroundColor: colors.surface,
    borderLeftWidth: 3,
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  body: { flexDirection: 'row', padding: 10 },
  left: { width: '70%', justifyContent: 'center' },
  right: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  line: { fontSize: 14, color: colors.grey20, marginVertical: 2 },
  lineLoading: { marginVertical: 2 },
  label: { fontWeight: 'bold' },
  picture: { width: 40, height: 40, resizeMode: 'contain' },
  status: { fontSize: 13, color: colors.grey20, marginVertical: 4, textAlign: 'center' },
  // The small grey label stands in a target a thumb hits: a browser ignores hitSlop.
  tagTarget: {
    minHeight: TOUCH_TARGET,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    backgroundColor: colors.grey38,
    borderRadius: 3,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  tagText: { color: colors.onColor, fontSize: 12 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  clock: { width: 15, height: 15, marginRight: 6 },
  footerText: { color: colors.onColor, fontSize: 13 },
}));
