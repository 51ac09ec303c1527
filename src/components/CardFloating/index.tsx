/*
 * Draws one card with an invoice's number and a counter such as 3/10. The two counts go through
 * progressStatus to a status, STATUS_TONES turns that into a theme colour name, and the theme
 * gives the colour of the counter. The card keeps no state of its own. The status helpers are also
 * exported from here, so other modules can import them beside the component.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { progressStatus, STATUS_TONES } from './status';

import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

export { progressStatus, STATUS_TONES, type ProgressStatus } from './status';

export interface CardFloatingProps {
  numberNFe: string;
  read: number;
  toRead: number;
  testID?: string;
}

/** An invoice's volume progress on the volume screen; drawn again only when its counts change. */
export const CardFloating = memo(function CardFloating({
  numberNFe,
  read,
  toRead,
  testID,
}: CardFloatingProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Worked out at each draw: 0/10 is initial (slate), 3/10 pending (accent), 10/10 complete.
  const color = colors[STATUS_TONES[progressStatus(read, toRead)]];
  return (
    <View style={styles.card} testID={testID}>
      <View>
        <Text style={styles.caption}>{t('loading.nfe')}</Text>
        <Text style={styles.number}>{numberNFe}</Text>
      </View>
      <Text style={[styles.counter, { color }]} testID={testID ? `${testID}-counter` : undefined}>
        {`${read}/${toRead}`}
      </Text>
    </View>
  );
});

const useStyles = makeStyles(({ colors }) => ({
  card: {
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.surface,
    marginHorizontal: 15,
    marginTop: 12,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  caption: { color: colors.slate, fontSize: 18 },
  number: { fontSize: 22, color: colors.grey20 },
  counter: { fontSize: 28, fontWeight: '500' },
}));
