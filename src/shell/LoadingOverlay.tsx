import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store';
import { colors } from '@/theme';

interface LoadingOverlayProps {
  boxSize?: number;
  spinnerSize?: 'large' | 'small';
  spinnerColor?: string;
}

/** Covers the window and takes every touch while the store's loading flag is set. */
export function LoadingOverlay({
  boxSize = 100,
  spinnerSize = 'large',
  spinnerColor = colors.black,
}: LoadingOverlayProps) {
  const loading = useAppSelector((state) => state.busy);
  if (!loading) return null;
  return (
    <View style={styles.cover} testID="loading-overlay" pointerEvents="auto">
      <View style={[styles.box, { width: boxSize, height: boxSize }]}>
        <ActivityIndicator size={spinnerSize} color={spinnerColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.blackAlpha50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
