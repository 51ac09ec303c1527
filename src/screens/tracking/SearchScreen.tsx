/*
 * Looks up documents by the number typed and lists them as cards that open a document or its label
 * panel. A search passes from the field to `search`, which guards against repeated and overtaken
 * requests with two refs, then stores the answer in `documents`. From that list come one clock
 * reading and one set of keys, both renewed only with a new answer. The callbacks given to the
 * cards are kept stable, so typing or label work need not draw the results again.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, Text, View } from 'react-native';

import { images } from '@/assets/images';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { notifyFailure } from '@/feedback/notify';
import { useAppNavigation } from '@/navigation';
import { LabelPanel, type LabelPanelHandle } from './search/LabelPanel';
import { searchDocuments } from './requests';
import { ResultCard } from './search/ResultCard';
import { SearchField } from './search/SearchField';
import { listKeys } from '@/lib/listKeys';
import type { DocumentSummary } from './search/status';
import { makeStyles } from '@/platform/look';

/** Two cards with pulsing bars stand for the answer while a search runs. */
const PLACEHOLDERS: undefined[] = [undefined, undefined];

/**
 * `undefined` stands for a placeholder card, so one list and one renderer serve both the wait and
 * the answer.
 */
type Card = DocumentSummary | undefined;

export default function SearchScreen() {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const [documents, setDocuments] = useState<DocumentSummary[]>([]);
  const [searching, setSearching] = useState(false);
  // Set only by a successful answer: a running or failed search leaves the empty picture, or the
  // list, as it was.
  const [nothingFound, setNothingFound] = useState(false);
  const labelPanel = useRef<LabelPanelHandle>(null);
  // Number of the newest search. If "a" is run 1 and "b" starts as run 2, a late answer to "a"
  // finds 1 against 2 and is dropped.
  const lastSearch = useRef(0);
  // The number being searched, or null when none is. It is a ref because a second call may come
  // before any state change is drawn.
  const inFlight = useRef<string | null>(null);

  const search = useCallback(async (number: string) => {
    Keyboard.dismiss();
    // The icon's press also ends the editing: one search for both.
    if (inFlight.current === number) return;
    inFlight.current = number;
    const run = ++lastSearch.current;
    setSearching(true);
    const result = await searchDocuments(number);
    // An overtaken run leaves before touching `inFlight` or `searching`, which now belong to the
    // newer one.
    if (run !== lastSearch.current) return;
    inFlight.current = null;
    setSearching(false);
    if (!result.ok) {
      // The earlier results come back with the toast.
      notifyFailure(t('tracking.searchFailed'));
      return;
    }
    // An empty answer is a success: it shows the picture and also clears the earlier documents.
    setNothingFound(result.data.length === 0);
    setDocuments(result.data);
  }, []);

  const openDocument = useCallback(
    (document: DocumentSummary) =>
      navigation.navigate('Item', {
        id: document.Id,
        Nf: document.NotaFiscal,
        Tabela: document.Tabela,
        Conhecimento: document.Numero,
        DataEmissao: document.DataEmissao,
        DataEntrega: document.DataEntrega,
        DataExpedicao: document.DataExpedicao,
        DataPrevista: document.DataPrevista,
      }),
    [navigation],
  );

  // The panel is reached through its ref, so opening it changes no state here and draws no card.
  const openLabels = useCallback(
    (document: DocumentSummary) => labelPanel.current?.open(document.Id),
    [],
  );

  // The overdue test's clock is read when the answer arrives: each card keeps its props.
  const { now, keys } = useMemo(
    () => ({ now: new Date(), keys: listKeys(documents, (document) => String(document.Id)) }),
    [documents],
  );
  // Changes with `now`, that is once per answer, which keeps the rows from being drawn for other
  // reasons.
  const renderCard = useCallback(
    ({ item }: { item: Card }) => (
      <ResultCard document={item} now={now} onOpen={openDocument} onTag={openLabels} />
    ),
    [now, openDocument, openLabels],
  );
  // Keys are found by the document object, not its id, so two documents with the same id can have
  // different keys. Placeholders have no entry and fall back to `placeholder-0` and
  // `placeholder-1`.
  const keyOf = useCallback(
    (item: Card, index: number) => (item ? keys.get(item) : undefined) ?? `placeholder-${index}`,
    [keys],
  );

  const onSearch = useCallback((number: string) => void search(number), [search]);

  // The label panel stands outside the results and stays mounted across searches, so labels
  // gathered from one card are still there when it opens from another.
  return (
    <View style={styles.screen}>
      <Header title={t('tracking.searchTitle')} alertButton messageButton />
      <SearchField onSearch={onSearch} />
      {nothingFound ? (
        <View style={styles.empty} testID="search-empty">
          <Image source={images.fantasmaNotFound} style={styles.emptyPicture} />
          <Text style={styles.whoops}>{t('tracking.whoops')}</Text>
          <Text style={styles.sorry}>{t('tracking.nothingFound')}</Text>
        </View>
      ) : (
        <FlatList<Card>
          data={searching ? PLACEHOLDERS : documents}
          renderItem={renderCard}
          keyExtractor={keyOf}
          contentContainerStyle={styles.results}
          keyboardShouldPersistTaps="handled"
          // A few screens' worth of cards mounted: the page stays light for the field above.
          windowSize={5}
          testID="search-results"
        />
      )}
      <LabelPanel ref={labelPanel} />
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  results: { paddingBottom: 20 },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyPicture: { width: 250, height: 250, resizeMode: 'contain' },
  whoops: { fontSize: 20, color: colors.text, marginTop: 10 },
  sorry: { width: '85%', textAlign: 'center', color: colors.grey33, marginTop: 6 },
}));
