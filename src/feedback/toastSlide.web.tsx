import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { TOAST_SLIDE_IN_MS, TOAST_SLIDE_OUT_MS, type ToastSlideProps } from './toastSlide.types';

// Each slide's end stays once it has finished (an animation's `fill`, no colour).
const KEEP_THE_END: FillMode = 'forwards';

/**
 * The slide in the browser: the page's own animations (Web Animations), not React Native's
 * Animated, whose 65 KB the first screen would otherwise load for the first toast. It starts
 * out of sight past its edge; each slide goes from wherever the one before left it.
 */
export function ToastSlide({ shown, away, onOut, style, children }: ToastSlideProps) {
  // react-native-web's View is its element in the page.
  const slide = useRef<HTMLElement | null>(null);
  const out = useRef(onOut);
  useEffect(() => {
    out.current = onOut;
  });
  useEffect(() => {
    const node = slide.current;
    if (!node || typeof node.animate !== 'function') {
      if (!shown) out.current();
      return;
    }
    const to = shown
      ? { opacity: 1, transform: 'none' }
      : { opacity: 0, transform: `translateY(${away}px)` };
    const animation = node.animate([to], {
      duration: shown ? TOAST_SLIDE_IN_MS : TOAST_SLIDE_OUT_MS,
      easing: 'ease-in-out',
      fill: KEEP_THE_END,
    });
    if (shown) return;
    let stopped = false;
    animation.onfinish = () => {
      if (!stopped) out.current();
    };
    return () => {
      stopped = true;
    };
  }, [shown, away]);
  return (
    <View
      ref={slide as never}
      pointerEvents="box-none"
      testID="toast-slide"
      style={[style, { opacity: 0, transform: [{ translateY: away }] }]}
    >
      {children}
    </View>
  );
}
