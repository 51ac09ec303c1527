/*
 * Shows a live status block fed by three sources: the flow's running line, the position report
 * store and a clock. A change in any of them renders the panel again, and the texts are then
 * worked out from one shared value of now. The panel takes no space while there is nothing to
 * tell.
 */
import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { t } from '@/i18n';
import type { JourneyFlow } from './journeyFlow';
import { lastPositionReport, reportsState, subscribeReports } from '@/services/positionReports';
import { reportsText, runningTexts } from './stateLine';
import { useClock, useRunningLine } from './useRunningLine';
import { makeStyles, useTheme } from '@/platform/look';

/** What runs in the journey and since when, and, during a trip, how the position reports go. */
export function JourneyStatePanel({ flow }: { flow: JourneyFlow }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { line, readAt } = useRunningLine(flow);
  const reports = useSyncExternalStore(subscribeReports, reportsState);
  // React compares snapshots by identity, so lastPositionReport must hand back the same object
  // until a new report arrives; a fresh object on each call would make the panel render endlessly.
  const lastReport = useSyncExternalStore(subscribeReports, lastPositionReport);
  const clock = useClock();
  // Leaving early is allowed only here, after the hooks, which must run in the same order on every
  // render.
  if (!line && reports === 'stopped') return null;
  // A state or a report newer than the last tick: the clock is at least at its time.
  const now = Math.max(clock, readAt, lastReport?.at ?? 0);
  // With clock 1000, readAt 1400 and a last report at 1250, now is 1400; a missing report counts
  // as 0 and can't win. Without a line there are no texts, and the reports row stands alone.
  const texts = line ? runningTexts(line, now, t) : undefined;
  // Only the state text is a live region, so a screen reader that supports it announces a change
  // of state but not each change of the elapsed time beside it.
  return (
    <View style={styles.panel} testID="journey-state">
      {texts ? (
        <View style={styles.stateRow}>
          <Text style={styles.state} testID="journey-state-line" accessibilityLiveRegion="polite">
            {texts.state}
          </Text>
          {texts.elapsed ? (
            <Text style={styles.elapsed} testID="journey-state-elapsed">
              {texts.elapsed}
            </Text>
          ) : null}
        </View>
      ) : null}
      {reports !== 'stopped' ? (
        <View style={styles.reportsRow}>
          <FontAwesome5 name="map-marker-alt" size={14} color={colors.muted} />
          <Text style={styles.reports} testID="journey-reports-line">
            {reportsText(lastReport, now, t)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ colors }) => ({
  panel: { marginHorizontal: 16, marginTop: 8, gap: 4 },
  stateRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 8 },
  state: { fontSize: 18, fontWeight: 'bold', color: colors.primary },
  elapsed: { fontSize: 15, color: colors.muted },
  reportsRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  reports: { flex: 1, fontSize: 14, color: colors.muted },
}));
