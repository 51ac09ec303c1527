import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { images } from '@/assets/images';
import { Header } from '@/components/Header';
import { t } from '@/i18n';
import { inform } from '@/platform/confirm';
import { notify } from '@/platform/notify';
import { useAppNavigation } from '@/shell/navigation';
import { LabelWindow } from './search/LabelWindow';
import { lookUpOutcome, withoutLabelAt } from './search/labels';
import { lookUpLabel, recordLabels, searchDocuments } from './requests';
import { ResultCard } from './search/ResultCard';
import type { DocumentSummary } from './search/status';
import { colors, TOUCH_TARGET, TOUCH_GAP } from '@/theme';

/** Two cards with pulsing bars stand for the answer while a search runs. */
const PLACEHOLDER_CARDS = 2;

export default function SearchScreen() {
  const navigation = useAppNavigation();
  const [number, setNumber] = useState('');
  const [documents, setDocuments] = useState<DocumentSummary[]>([]);
  const [searching, setSearching] = useState(false);
  const [nothingFound, setNothingFound] = useState(false);
  const [labelWindowOpen, setLabelWindowOpen] = useState(false);
  const [labelScannerOpen, setLabelScannerOpen] = useState(false);
  const [etiquetas, setEtiquetas] = useState<string[]>([]);
  const [doctoTransporteId, setDoctoTransporteId] = useState(0);
  // Look-ups answer in any order: each decides on the list as the one before left it.
  const labels = useRef<string[]>([]);
  const lastSearch = useRef(0);
  const inFlight = useRef<string | null>(null);
  const recording = useRef(false);

  const changeLabels = (next: string[]) => {
    labels.current = next;
    setEtiquetas(next);
  };

  const search = async () => {
    Keyboard.dismiss();
    // The icon's press also ends the editing: one search for both.
    if (inFlight.current === number) return;
    inFlight.current = number;
    const run = ++lastSearch.current;
    setSearching(true);
    const result = await searchDocuments(number);
    if (run !== lastSearch.current) return;
    inFlight.current = null;
    setSearching(false);
    if (!result.ok) {
      // The earlier results come back with the toast.
      notify(t('tracking.searchFailed'));
      return;
    }
    setNothingFound(result.data.length === 0);
    setDocuments(result.data);
  };

  const openDocument = (document: DocumentSummary) =>
    navigation.navigate('Item', {
      id: document.Id,
      Nf: document.NotaFiscal,
      Tabela: document.Tabela,
      Conhecimento: document.Numero,
      DataEmissao: document.DataEmissao,
      DataEntrega: document.DataEntrega,
      DataExpedicao: document.DataExpedicao,
      DataPrevista: document.DataPrevista,
    });

  const openLabels = (document: DocumentSummary) => {
    setDoctoTransporteId(document.Id);
    setLabelWindowOpen(true);
  };

  const lookUpScannedLabel = async (code: string) => {
    const result = await lookUpLabel(code);
    const outcome = lookUpOutcome(result, code, labels.current);
    changeLabels(outcome.labels);
    inform('', outcome.message);
  };

  const recordLabelsRead = async () => {
    if (labels.current.length === 0) {
      inform('', t('tracking.noLabelsToSave'));
      return;
    }
    // One post at a time: a second press would record the labels twice.
    if (recording.current) return;
    recording.current = true;
    try {
      const result = await recordLabels(doctoTransporteId, labels.current);
      if (!result.ok) {
        inform('', result.text);
        return;
      }
      changeLabels([]);
      inform('', t('tracking.labelsSaved'));
    } finally {
      recording.current = false;
    }
  };

  const removeLabel = (index: number) => changeLabels(withoutLabelAt(labels.current, index));

  const now = new Date();
  const cards: (DocumentSummary | undefined)[] = searching
    ? Array.from({ length: PLACEHOLDER_CARDS }, () => undefined)
    : documents;

  return (
    <View style={styles.screen}>
      <Header title={t('tracking.searchTitle')} alertButton messageButton />
      <View style={styles.searchBar}>
        <TextInput
          style={styles.field}
          value={number}
          onChangeText={setNumber}
          placeholder={t('tracking.documentNumberHint')}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
          onBlur={() => void search()}
          autoCapitalize="characters"
          autoCorrect={false}
          testID="search-number"
        />
        <Pressable
          onPress={() => void search()}
          style={styles.searchButton}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={t('common.search')}
          testID="search-button"
        >
          <FontAwesome5 name="search" size={20} color={colors.grey33} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.results} keyboardShouldPersistTaps="handled">
        {nothingFound ? (
          <View style={styles.empty} testID="search-empty">
            <Image source={images.fantasmaNotFound} style={styles.emptyPicture} />
            <Text style={styles.whoops}>{t('tracking.whoops')}</Text>
            <Text style={styles.sorry}>{t('tracking.nothingFound')}</Text>
          </View>
        ) : (
          cards.map((document, index) => (
            <ResultCard
              key={document ? `${document.Id}-${index}` : `placeholder-${index}`}
              document={document}
              now={now}
              onOpen={openDocument}
              onTag={openLabels}
            />
          ))
        )}
      </ScrollView>
      <LabelWindow
        visible={labelWindowOpen}
        labels={etiquetas}
        scannerVisible={labelScannerOpen}
        onClose={() => setLabelWindowOpen(false)}
        onOpenScanner={() => setLabelScannerOpen(true)}
        onCloseScanner={() => setLabelScannerOpen(false)}
        onRead={(code) => void lookUpScannedLabel(code)}
        onRemove={removeLabel}
        onRecord={() => void recordLabelsRead()}
        onClear={() => changeLabels([])}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey95 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    margin: 10,
    borderRadius: 4,
    paddingHorizontal: 8,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  field: { flex: 1, height: TOUCH_TARGET, fontSize: 14, color: colors.text },
  searchButton: {
    marginLeft: TOUCH_GAP,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  results: { paddingBottom: 20 },
  empty: { alignItems: 'center', marginTop: 30 },
  emptyPicture: { width: 250, height: 250, resizeMode: 'contain' },
  whoops: { fontSize: 20, color: colors.black, marginTop: 10 },
  sorry: { width: '85%', textAlign: 'center', color: colors.grey33, marginTop: 6 },
});
