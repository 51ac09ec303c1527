/*
 * Shows a bar whose opacity swings between 0.35 and 1 for as long as it is mounted.
 */
import { useEffect, useState } from 'react';
import { Animated, Platform, type DimensionValue } from 'react-native';

import { makeStyles } from '@/platform/look';

/** A pulsing grey bar that stands for a text while it loads. */
export function Placeholder({ width = '80%' }: { width?: DimensionValue }) {
  const styles = useStyles();
  // Kept in state so that one animated value lasts across renders; a new one would cut the running
  // pulse off from the bar.
  const [opacity] = useState(() => new Animated.Value(0.35));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: 600,
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 0.35,
          duration: 600,
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    pulse.start();
    // An endless loop has to be stopped on unmount, or it would go on driving a removed view.
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={[styles.bar, { width, opacity }]} testID="placeholder" />;
}

const useStyles = makeStyles(({ colors }) => ({
  bar: { height: 12, borderRadius: 4, backgroundColor: colors.grey84, marginVertical: 3 },
}));
