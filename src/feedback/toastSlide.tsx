/*
 * Moves its children between their place and a point `away` from it while fading them, both from
 * one value running from 0 to 1. `shown` picks the direction, and `onOut` is called once a slide
 * out has run to its end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { TOAST_SLIDE_IN_MS, TOAST_SLIDE_OUT_MS, type ToastSlideProps } from './toastSlide.types';

/** The slide on the phone: React Native's animation, run by the native driver. */
export function ToastSlide({ shown, away, onOut, style, children }: ToastSlideProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const out = useRef(onOut);
  useEffect(() => {
    // Keeps the newest callback without making it a dependency, which would restart the slide at
    // each render.
    out.current = onOut;
  });
  useEffect(() => {
    if (shown) {
      const slideIn = Animated.timing(progress, {
        toValue: 1,
        duration: TOAST_SLIDE_IN_MS,
        useNativeDriver: true,
      });
      slideIn.start();
      return () => slideIn.stop();
    }
    const slideOut = Animated.timing(progress, {
      toValue: 0,
      duration: TOAST_SLIDE_OUT_MS,
      useNativeDriver: true,
    });
    slideOut.start(({ finished }) => {
      // A slide stopped by the cleanup, as when a toast is shown again, ends with `finished` false
      // and must not remove it.
      if (finished) out.current();
    });
    return () => slideOut.stop();
  }, [shown, progress]);
  return (
    <Animated.View
      pointerEvents="box-none"
      testID="toast-slide"
      style={[
        style,
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [away, 0] }) },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
