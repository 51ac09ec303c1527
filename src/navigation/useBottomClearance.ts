import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { keepBottomClear } from '@/feedback/bottomClearance';

/**
 * For what a screen keeps at its bottom (a bar of buttons; the tab bar): a toast of that screen
 * placed at the bottom shows above it. Returns the layout handler of that view; `height` gives
 * a height known otherwise.
 */
export function useBottomClearance(height?: number): (event: LayoutChangeEvent) => void {
  const route = useContext(NavigationRouteContext);
  const entry = useRef({ height: height ?? 0 });
  useEffect(() => {
    if (height !== undefined) entry.current.height = height;
  }, [height]);
  const routeKey = route?.key;
  useEffect(() => (routeKey ? keepBottomClear(routeKey, entry.current) : undefined), [routeKey]);
  return useCallback((event: LayoutChangeEvent) => {
    entry.current.height = event.nativeEvent.layout.height;
  }, []);
}
