import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '@/i18n';
import { makeStyles } from '@/platform/look';
import { TOUCH_TARGET } from '@/theme';

const CODE_NOT_ARRIVED = 'codeNotArrived';

/** Marks a failed fetch of code, which the boundary tells apart from a failure in drawing. */
export function markCodeNotArrived<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch(() => {
      throw Object.assign(new Error('The code of a screen could not be fetched'), {
        [CODE_NOT_ARRIVED]: true,
      });
    });
}

const codeNotArrived = (error: unknown) =>
  !!error && typeof error === 'object' && CODE_NOT_ARRIVED in error;

type Failure = 'none' | 'code' | 'drawing';

export interface ScreenBoundaryProps {
  /** Fetches the code again; absent for code that is already here. */
  onRetryLoad?: () => void;
  /** The way back shown beside another try, where the screen has one. */
  BackControl?: ComponentType;
  /** Where the component sits in a window of its own (the camera), the way out of it. */
  onClose?: () => void;
  children: ReactNode;
}

/**
 * Keeps a failing screen from taking the app down. Code that could not be fetched (the web
 * build loads screens on first use, and a driver may be offline) says so and fetches again on
 * a tap; a screen that failed while drawing says something went wrong and offers another try
 * and the way back. Neither shows the error itself: it may hold what the screen was given.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, { failed: Failure }> {
  state: { failed: Failure } = { failed: 'none' };

  static getDerivedStateFromError(error: unknown): { failed: Failure } {
    return { failed: codeNotArrived(error) ? 'code' : 'drawing' };
  }

  private readonly retry = () => {
    if (this.state.failed === 'code') this.props.onRetryLoad?.();
    this.setState({ failed: 'none' });
  };

  render() {
    const { failed } = this.state;
    if (failed === 'none') return this.props.children;
    return (
      <BoundaryFallback
        failed={failed}
        onRetry={this.retry}
        BackControl={this.props.BackControl}
        onClose={this.props.onClose}
      />
    );
  }
}

/** What a failed screen shows instead, drawn in the phone's look. */
function BoundaryFallback({
  failed,
  onRetry,
  BackControl,
  onClose,
}: {
  failed: Exclude<Failure, 'none'>;
  onRetry: () => void;
  BackControl?: ComponentType;
  onClose?: () => void;
}) {
  const styles = useBoundaryStyles();
  const closeButton = onClose ? (
    <Pressable
      accessibilityRole="button"
      style={[styles.button, styles.closeButton]}
      onPress={onClose}
      testID="load-failed-close"
    >
      <Text style={styles.buttonText}>{t('common.close')}</Text>
    </Pressable>
  ) : null;
  if (failed === 'code') {
    return (
      <View style={styles.fallback} testID="screen-load-failed">
        <Text style={styles.text}>{t('common.noConnection')}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry}>
          <Text style={styles.buttonText}>{t('common.restart')}</Text>
        </Pressable>
        {closeButton}
      </View>
    );
  }
  return (
    <View style={styles.fallback} testID="screen-failed">
      <Text style={styles.text}>{t('common.screenFailed')}</Text>
      <View style={styles.buttons}>
        {BackControl ? <BackControl /> : null}
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={onRetry}
          testID="screen-failed-retry"
        >
          <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
        </Pressable>
      </View>
      {closeButton}
    </View>
  );
}

/** The failed screen's styles, shared with the way back it shows. */
export const useBoundaryStyles = makeStyles(({ colors }) => ({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    padding: 24,
  },
  text: { fontSize: 16, color: colors.text, marginBottom: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 6,
    paddingHorizontal: 24,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
  },
  closeButton: { marginTop: 12, backgroundColor: colors.muted },
  buttonText: { color: colors.onColor, fontWeight: 'bold' },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  secondaryText: { color: colors.primary },
}));
