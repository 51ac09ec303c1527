import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { colors, TOUCH_TARGET } from '@/theme';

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

  private closeButton() {
    const { onClose } = this.props;
    if (!onClose) return null;
    return (
      <Pressable
        accessibilityRole="button"
        style={[boundaryStyles.button, boundaryStyles.closeButton]}
        onPress={onClose}
        testID="load-failed-close"
      >
        <Text style={boundaryStyles.buttonText}>{t('common.close')}</Text>
      </Pressable>
    );
  }

  render() {
    if (this.state.failed === 'none') return this.props.children;
    if (this.state.failed === 'code') {
      return (
        <View style={boundaryStyles.fallback} testID="screen-load-failed">
          <Text style={boundaryStyles.text}>{t('common.noConnection')}</Text>
          <Pressable accessibilityRole="button" style={boundaryStyles.button} onPress={this.retry}>
            <Text style={boundaryStyles.buttonText}>{t('common.restart')}</Text>
          </Pressable>
          {this.closeButton()}
        </View>
      );
    }
    const { BackControl } = this.props;
    return (
      <View style={boundaryStyles.fallback} testID="screen-failed">
        <Text style={boundaryStyles.text}>{t('common.screenFailed')}</Text>
        <View style={boundaryStyles.buttons}>
          {BackControl ? <BackControl /> : null}
          <Pressable
            accessibilityRole="button"
            style={boundaryStyles.button}
            onPress={this.retry}
            testID="screen-failed-retry"
          >
            <Text style={boundaryStyles.buttonText}>{t('common.tryAgain')}</Text>
          </Pressable>
        </View>
        {this.closeButton()}
      </View>
    );
  }
}

export const boundaryStyles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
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
  buttonText: { color: colors.white, fontWeight: 'bold' },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.primary },
  secondaryText: { color: colors.primary },
});
