import { useContext } from 'react';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The bands of the window that the status bar, a notch or island and the navigation bar cover:
 * the app draws edge to edge, so what must be read or pressed keeps clear of them. Zero outside
 * the app's provider (a component rendered alone in a test).
 */
export function useSystemBars(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? NONE;
}
