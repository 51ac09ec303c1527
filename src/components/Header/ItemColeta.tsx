/*
 * Draws one collection order as a card: a coloured mark for its state, then number, client and
 * address. The state comes from `coletaState` and picks the mark's colour and icon from a fixed
 * table. A press runs the caller's `onPress` first and then navigates with the document and its
 * id.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { FontAwesome5, type IconName } from '@/components/Icon';
import type { ColorName } from '@/theme';
import type { AppNavigation } from '@/navigation';
import { addressLine, coletaState, type Coleta, type ColetaState } from './coletas';
import { makeStyles, useTheme } from '@/platform/look';

export interface ItemColetaProps {
  /**
   * `Documento` may be null or missing; the card then shows blank texts, the undecided mark, and
   * takes no press.
   */
  dados: Coleta;
  /** Runs before leaving for the order, e.g. to close the list. */
  onPress?: () => void;
  navigation: AppNavigation;
  testID?: string;
}

/**
 * Typed as a `Record`, so a new `ColetaState` fails to compile until it has a mark here. Refused
 * and undecided share the cross; only the colour tells them apart.
 */
const marks: Record<ColetaState, { tone: ColorName; icon: IconName }> = {
  accepted: { tone: 'accepted', icon: 'check' },
  refused: { tone: 'warning', icon: 'times' },
  undecided: { tone: 'undecided', icon: 'times' },
};

/**
 * Only null and undefined turn blank; 0 still prints as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** One collection order of the header's list; a tap opens it on `Coleta`. */
export const ItemColeta = memo(function ItemColeta({
  dados,
  onPress,
  navigation,
  testID,
}: ItemColetaProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const documento = dados.Documento ?? undefined;
  // A true `Aceite` wins over a `DataRecusa`, so a document with both is drawn as accepted.
  const state = coletaState(documento);
  const mark = marks[state];
  const open = () => {
    onPress?.();
    navigation.navigate('Coleta', { Documento: documento, DocumentoId: dados.DocumentoId });
  };
  return (
    <Pressable
      style={styles.card}
      onPress={open}
      // Without its document there is nothing the detail screen could show.
      disabled={!documento}
      accessibilityRole="button"
      testID={testID ?? 'item-coleta'}
    >
      <View
        style={[styles.mark, { backgroundColor: colors[mark.tone] }]}
        testID={`item-coleta-${state}`}
      >
        <FontAwesome5 name={mark.icon} size={18} color={colors.onColor} />
      </View>
      <View style={styles.lines}>
        <Text style={styles.numero}>{text(documento?.Numero)}</Text>
        <Text style={styles.cliente}>{text(documento?.NomeCliente)}</Text>
        <Text style={styles.endereco}>{addressLine(documento?.Endereco)}</Text>
      </View>
    </Pressable>
  );
});

/**
 * `lines` takes the width left beside the 40-wide mark, so long texts wrap inside the card.
 */
const useStyles = makeStyles(({ colors }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey96,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 10,
  },
  mark: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  lines: { flex: 1 },
  numero: { color: colors.grey20 },
  cliente: { fontWeight: 'bold', color: colors.text, marginVertical: 2 },
  endereco: { fontSize: 13, color: colors.grey33 },
}));
