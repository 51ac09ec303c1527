/*
 * Draws one coloured text per limit line, in the order given; the level of a line sets its colour,
 * its weight and whether a screen reader announces its changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/platform/look';
import type { ColorName } from '@/theme';
import type { LimitLevel } from './journeyLimits';
import type { LimitLine } from './limitLines';

/**
 * The Record type demands an entry for every LimitLevel, so a new level does not compile until it
 * has a colour here.
 */
const LEVEL_COLOURS: Record<LimitLevel, ColorName> = {
  calm: 'primary',
  warning: 'caution',
  passed: 'danger',
};

/** The driving, journey and rest times against the law's limits: advice, never a block. */
export function JourneyLimitsPanel({ lines }: { lines: LimitLine[] }) {
  const { colors } = useTheme();
  // Without lines the panel is left out altogether, so its top margin takes no space.
  if (lines.length === 0) return null;
  return (
    <View style={styles.panel} testID="journey-limits">
      {lines.map((line) => (
        <Text
          key={line.id}
          testID={`journey-limit-${line.id}`}
          accessibilityLiveRegion={line.level === 'calm' ? 'none' : 'polite'}
          style={[
            styles.line,
            { color: colors[LEVEL_COLOURS[line.level]] },
            line.level === 'passed' && styles.passed,
          ]}
        >
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginHorizontal: 16, marginTop: 8, gap: 4 },
  line: { fontSize: 15, fontWeight: '600' },
  passed: { fontWeight: '800' },
});
