import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { LABEL_ANIMATION_MS, LABEL_START, labelPlacement } from './floatingLabel';
import { isMaskKind, typedText } from './masks';
import { useSettledText } from './useSettledText';

export interface InputFieldOptions {
  value: string;
  onChangeText?: (text: string) => void;
  onBlur: () => void;
  mask?: string;
  maxLength?: number;
  editable: boolean;
  async?: () => void;
}

/**
 * What a field does: its focus, the label's move, the text handed on (laid into its mask and
 * cut to its length) and the settled text's action.
 */
export function useInputField({
  value,
  onChangeText,
  onBlur,
  mask,
  maxLength,
  editable,
  async,
}: InputFieldOptions) {
  const [focused, setFocused] = useState(false);
  const [top] = useState(() => new Animated.Value(LABEL_START.top));
  const [fontSize] = useState(() => new Animated.Value(LABEL_START.fontSize));
  const placedOnce = useRef(false);

  useSettledText(value, async);

  // Placed on first show, on focus changes and when the field fills or empties: a text the
  // screen sets (a scan, a value it looked up) moves the label up, never under it.
  const holdsText = value !== '';
  const place = useEffectEvent((hasFocus: boolean) => {
    const target = labelPlacement(Platform.OS, hasFocus, value);
    const duration = placedOnce.current ? LABEL_ANIMATION_MS : 0;
    placedOnce.current = true;
    Animated.parallel([
      Animated.timing(top, { toValue: target.top, duration, useNativeDriver: false }),
      Animated.timing(fontSize, { toValue: target.fontSize, duration, useNativeDriver: false }),
    ]).start();
  });
  useEffect(() => place(focused), [focused, holdsText]);

  return {
    focused,
    /** The label's animated place. */
    top,
    fontSize,
    // A masked field always takes typing.
    editable: (mask !== undefined && isMaskKind(mask)) || editable,
    change: (text: string) => onChangeText?.(typedText(text, mask, maxLength)),
    focus: () => setFocused(true),
    blur: () => {
      onBlur();
      setFocused(false);
    },
  };
}
