import type { ReactNode, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { G, Path, Rect, Svg } from './drawing';

import {
  imageSize,
  imageTransform,
  needsUnseenCopy,
  strokePath,
  type PadOrientation,
  type Size,
  type Stroke,
} from './strokes';
import { useSignaturePad, type SignaturePadHandle } from './useSignaturePad';
import { useTheme } from '@/platform/look';
import { colors } from '@/theme';

export type { PadOrientation } from './strokes';
export type { SignaturePadHandle } from './useSignaturePad';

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
  const { strokes, pad, keepShown, keepCopy, panHandlers, onLayout } = useSignaturePad(ref, {
    orientation,
    strokeColor,
    strokeWidth,
    night,
  });

  return (
    <View
      style={[styles.pad, { backgroundColor: shownPaper }]}
      onLayout={onLayout}
      testID={testID}
      {...panHandlers}
    >
      <Svg ref={keepShown} width={pad.width} height={pad.height} pointerEvents="none">
        <Rect x={0} y={0} width={pad.width} height={pad.height} fill={shownPaper} />
        <StrokePaths strokes={strokes} ink={shownInk} width={strokeWidth} />
      </Svg>
      {needsUnseenCopy(orientation, night) ? (
        <UnseenCopy svg={keepCopy} pad={pad} orientation={orientation}>
          <StrokePaths strokes={strokes} ink={strokeColor} width={strokeWidth} />
        </UnseenCopy>
      ) : null}
    </View>
  );
}

function StrokePaths({ strokes, ink, width }: { strokes: Stroke[]; ink: string; width: number }) {
  return strokes.map((stroke, i) => (
    <Path
      key={i}
      d={strokePath(stroke)}
      stroke={ink}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  ));
}

/**
 * The picture (turned upright when signed across) in ink on white paper, for the phone's own
 * PNG rendering; never seen.
 */
function UnseenCopy({
  svg,
  pad,
  orientation,
  children,
}: {
  svg: (svg: unknown) => void;
  pad: Size;
  orientation: PadOrientation;
  children: ReactNode;
}) {
  const out = imageSize(pad, orientation);
  return (
    <View style={styles.hidden} pointerEvents="none">
      <Svg ref={svg} width={out.width} height={out.height}>
        <Rect x={0} y={0} width={out.width} height={out.height} fill={colors.white} />
        <G transform={imageTransform(pad, orientation)}>{children}</G>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { flex: 1, overflow: 'hidden' },
  hidden: { position: 'absolute', left: -100000, top: 0, opacity: 0 },
});
