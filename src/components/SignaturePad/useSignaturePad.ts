import { useCallback, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { PanResponder, type LayoutChangeEvent } from 'react-native';

import { exportPng } from './exportPng';
import type { SvgWithDataUrl } from './exportPng.types';
import {
  extendStroke,
  needsUnseenCopy,
  startStroke,
  type PadOrientation,
  type Point,
  type Size,
  type Stroke,
} from './strokes';

export interface SignaturePadHandle {
  /** Wipes the drawing. */
  clear(): void;
  /** The drawing as base64 PNG without prefix; undefined while nothing was drawn. */
  save(): Promise<string | undefined>;
}

export interface PadOptions {
  orientation: PadOrientation;
  strokeColor: string;
  strokeWidth: number;
  /** The pad is drawn dark: the picture comes from the unseen copy. */
  night: boolean;
}

const at = (event: { nativeEvent: { locationX: number; locationY: number } }): Point => ({
  x: event.nativeEvent.locationX,
  y: event.nativeEvent.locationY,
});

/**
 * What the pad does: the strokes touch draws, its size, and the handle that wipes it or saves
 * the picture from the drawn or the unseen copy.
 */
export function useSignaturePad(
  ref: Ref<SignaturePadHandle> | undefined,
  { orientation, strokeColor, strokeWidth, night }: PadOptions,
) {
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [pad, setPad] = useState<Size>({ width: 0, height: 0 });
  const shownSvg = useRef<SvgWithDataUrl | null>(null);
  const turnedSvg = useRef<SvgWithDataUrl | null>(null);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: (event) => {
          const point = at(event);
          setStrokes((drawn) => startStroke(drawn, point));
        },
        onPanResponderMove: (event) => {
          const point = at(event);
          setStrokes((drawn) => extendStroke(drawn, point));
        },
      }),
    [],
  );

  useImperativeHandle(
    ref,
    () => ({
      clear() {
        setStrokes([]);
      },
      async save() {
        if (strokes.length === 0 || pad.width === 0) return undefined;
        return exportPng({
          strokes,
          pad,
          orientation,
          strokeColor,
          strokeWidth,
          svg: needsUnseenCopy(orientation, night) ? turnedSvg.current : shownSvg.current,
        });
      },
    }),
    [strokes, pad, orientation, strokeColor, strokeWidth, night],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPad({ width, height });
  };

  // The drawings' own elements, whose PNG rendering the phones use.
  const keepShown = useCallback((svg: unknown) => {
    shownSvg.current = svg as SvgWithDataUrl | null;
  }, []);
  const keepCopy = useCallback((svg: unknown) => {
    turnedSvg.current = svg as SvgWithDataUrl | null;
  }, []);

  return { strokes, pad, keepShown, keepCopy, panHandlers: responder.panHandlers, onLayout };
}
