import { useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { G, Path, Rect, Svg } from './drawing';

import { exportPng } from './exportPng';
import type { SvgWithDataUrl } from './exportPng.types';
import {
  imageSize,
  imageTransform,
  strokePath,
  type PadOrientation,
  type Point,
  type Size,
  type Stroke,
} from './strokes';
import { useTheme } from '@/platform/look';
import { colors } from '@/theme';

export type { PadOrientation } from './strokes';

export interface SignaturePadHandle {
  /** Wipes the drawing. */
  clear(): void;
  /** The drawing as base64 PNG without prefix; undefined while nothing was drawn. */
  save(): Promise<string | undefined>;
}

export interface SignaturePadProps {
  ref?: Ref<SignaturePadHandle>;
  /** Landscape: signed with the phone turned a quarter to the left; the picture comes out upright. */
  orientation?: PadOrientation;
  /** The ink of the picture, on white paper; at night the pad shows it light on dark. */
  strokeColor?: string;
  strokeWidth?: number;
  testID?: string;
}

/** A drawing surface for a signature that fills its parent. */
export function SignaturePad({
  ref,
  orientation = 'portrait',
  strokeColor = colors.black,
  strokeWidth = 3,
  testID = 'signature-pad',
}: SignaturePadProps) {
  const theme = useTheme();
  // The picture is always ink on white paper; in the night look the pad itself is drawn dark,
  // and the picture comes from an unseen copy.
  const night = theme.look === 'dark';
  const shownInk = night ? theme.colors.text : strokeColor;
  const shownPaper = night ? theme.colors.grey94 : colors.white;
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [pad, setPad] = useState<Size>({ width: 0, height: 0 });
  const shownSvg = useRef<SvgWithDataUrl | null>(null);
  const turnedSvg = useRef<SvgWithDataUrl | null>(null);

  const responder = useMemo(() => {
    const at = (event: { nativeEvent: { locationX: number; locationY: number } }): Point => ({
      x: event.nativeEvent.locationX,
      y: event.nativeEvent.locationY,
    });
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (event) => {
        const point = at(event);
        setStrokes((drawn) => [...drawn, [point]]);
      },
      onPanResponderMove: (event) => {
        const point = at(event);
        setStrokes((drawn) =>
          drawn.length === 0 ? drawn : [...drawn.slice(0, -1), [...drawn[drawn.length - 1], point]],
        );
      },
    });
  }, []);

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
          svg: orientation === 'landscape' || night ? turnedSvg.current : shownSvg.current,
        });
      },
    }),
    [strokes, pad, orientation, strokeColor, strokeWidth, night],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setPad({ width, height });
  };

  const pathsIn = (ink: string) =>
    strokes.map((stroke, i) => (
      <Path
        key={i}
        d={strokePath(stroke)}
        stroke={ink}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    ));
  const out = imageSize(pad, orientation);

  return (
    <View
      style={[styles.pad, { backgroundColor: shownPaper }]}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <Svg
        ref={(svg) => {
          shownSvg.current = svg as unknown as SvgWithDataUrl | null;
        }}
        width={pad.width}
        height={pad.height}
        pointerEvents="none"
      >
        <Rect x={0} y={0} width={pad.width} height={pad.height} fill={shownPaper} />
        {pathsIn(shownInk)}
      </Svg>
      {orientation === 'landscape' || night ? (
        // The picture (turned upright when signed across), for the phone's own PNG rendering;
        // never seen.
        <View style={styles.hidden} pointerEvents="none">
          <Svg
            ref={(svg) => {
              turnedSvg.current = svg as unknown as SvgWithDataUrl | null;
            }}
            width={out.width}
            height={out.height}
          >
            <Rect x={0} y={0} width={out.width} height={out.height} fill={colors.white} />
            <G transform={imageTransform(pad, orientation)}>{pathsIn(strokeColor)}</G>
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, overflow: 'hidden' },
  hidden: { position: 'absolute', left: -100000, top: 0, opacity: 0 },
});
