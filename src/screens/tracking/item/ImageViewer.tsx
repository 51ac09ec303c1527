/*
 * Shows pictures side by side in a horizontal pager, each with its own zoom. A gesture keeps its
 * settled scale and offset in a plain object and pushes them into animated values, so the picture
 * moves without a render per touch. Each settled change also reports whether the picture is
 * zoomed, and the viewer then stops the pager so that one finger can move the picture.
 */
import { useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import { IconButton } from '@/components/IconButton';
import { Sheet } from '@/components/Sheet';
import { useSystemBars } from '@/platform/systemBars';

import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;
const DOUBLE_TAP_MS = 300;

const distance = (event: GestureResponderEvent) => {
  const [a, b] = event.nativeEvent.touches;
  // With fewer than two fingers the result is 0, which the move handler reads as no pinch.
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

interface ZoomValues {
  scale: Animated.Value;
  x: Animated.Value;
  y: Animated.Value;
}

/** The gesture of one picture: where it stands changes as the fingers move. */
function createZoomGesture(values: ZoomValues, onZoomed: (zoomed: boolean) => void) {
  // `x` and `y` are the offset settled by the last `apply`, and `startDistance` 0 means no pinch
  // has been measured yet.
  const zoom = { scale: 1, x: 0, y: 0, startScale: 1, startDistance: 0, lastTap: 0 };

  const apply = (scale: number, x: number, y: number) => {
    zoom.scale = scale;
    zoom.x = x;
    zoom.y = y;
    values.scale.setValue(scale);
    values.x.setValue(x);
    values.y.setValue(y);
    onZoomed(scale > 1);
  };

  // One finger on an unzoomed picture is declined, which leaves swipes to the pager and taps to
  // the `Pressable`.
  const wants = (event: GestureResponderEvent) =>
    event.nativeEvent.touches.length >= 2 || zoom.scale > 1;

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: wants,
    onMoveShouldSetPanResponder: wants,
    onPanResponderGrant: (event) => {
      zoom.startScale = zoom.scale;
      zoom.startDistance = distance(event);
    },
    onPanResponderMove: (event, state) => {
      const spread = distance(event);
      if (spread > 0) {
        // The second finger may land after the gesture was granted, so the pinch is then measured
        // from the first move that has both.
        if (zoom.startDistance === 0) {
          zoom.startDistance = spread;
          zoom.startScale = zoom.scale;
        }
        // From scale 2 and fingers 100 apart, a spread of 150 gives 3; 300 would give 6 and is
        // held at 4, and 40 would give 0.8 and is held at 1.
        const scale = Math.min(
          MAX_SCALE,
          Math.max(1, (zoom.startScale * spread) / zoom.startDistance),
        );
        apply(scale, zoom.x, zoom.y);
      } else if (zoom.scale > 1) {
        // `dx` and `dy` count from the start of the gesture, so they are added to the settled
        // offset, which must stay unchanged until release or the movement would be counted twice.
        values.x.setValue(zoom.x + state.dx);
        values.y.setValue(zoom.y + state.dy);
      }
    },
    onPanResponderRelease: (_event, state) => {
      zoom.startDistance = 0;
      // At scale 1 the offset is dropped too, so the picture returns to its place.
      if (zoom.scale <= 1) apply(1, 0, 0);
      else apply(zoom.scale, zoom.x + state.dx, zoom.y + state.dy);
    },
  });

  const tap = () => {
    const now = Date.now();
    if (now - zoom.lastTap < DOUBLE_TAP_MS) {
      apply(zoom.scale > 1 ? 1 : DOUBLE_TAP_SCALE, 0, 0);
      // Cleared so a third quick tap starts a new pair: taps at 1000 and 1200 ms toggle, and one
      // at 1300 only counts as a first.
      zoom.lastTap = 0;
    } else {
      zoom.lastTap = now;
    }
  };

  return { panHandlers: responder.panHandlers, tap };
}

/** One picture: two fingers zoom it, one finger moves it while zoomed, a double tap toggles. */
function ZoomableImage({
  uri,
  width,
  height,
  onZoomed,
}: {
  uri: string;
  width: number;
  height: number;
  onZoomed: (zoomed: boolean) => void;
}) {
  const styles = useStyles();
  const [values] = useState<ZoomValues>(() => ({
    scale: new Animated.Value(1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  // Built once, so the zoom survives renders; it keeps the first `onZoomed` it was given, which
  // therefore has to be stable, as a state setter is.
  const [responder] = useState(() => createZoomGesture(values, onZoomed));

  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <Pressable onPress={responder.tap} style={styles.fill} accessibilityRole="image">
        <Animated.View
          style={[
            styles.fill,
            {
              transform: [
                { translateX: values.x },
                { translateY: values.y },
                { scale: values.scale },
              ],
            },
          ]}
        >
          <Image source={{ uri }} style={styles.fill} resizeMode="contain" testID="voucher-image" />
        </Animated.View>
      </Pressable>
    </View>
  );
}

interface ImageViewerProps {
  visible: boolean;
  sources: string[];
  onClose: () => void;
}

/** The document's pictures on black, swiped one to the next; only the close icon closes it. */
export function ImageViewer({ visible, sources, onClose }: ImageViewerProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Each page is as wide as the window, so paging stops on whole pictures.
  const { width, height } = useWindowDimensions();
  const [zoomed, setZoomed] = useState(false);
  const bars = useSystemBars();
  // The sheet keeps its pages clear of the system bars.
  const pageHeight = Math.max(0, height - 70 - bars.top - bars.bottom);
  return (
    // Neither a swipe down nor the back button closes it: only its icon.
    <Sheet
      visible={visible}
      onRequestClose={() => undefined}
      testID="image-viewer"
      style={styles.window}
      edgeColor={colors.black}
    >
      <View style={styles.bar}>
        <IconButton
          icon="times"
          size={28}
          onPress={onClose}
          hitSlop={12}
          accessibilityLabel={t('common.close')}
          testID="image-viewer-close"
        />
      </View>
      <ScrollView
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
      >
        {sources.map((uri, index) => (
          <ZoomableImage
            key={`${index}-${uri.length}`}
            uri={uri}
            width={width}
            height={pageHeight}
            onZoomed={setZoomed}
          />
        ))}
      </ScrollView>
    </Sheet>
  );
}

/**
 * The bar's height of 70 is also subtracted in `pageHeight`, so the two must change together.
 */
const useStyles = makeStyles(({ colors }) => ({
  window: { backgroundColor: colors.black },
  bar: { height: 70, alignItems: 'flex-end', justifyContent: 'center', paddingHorizontal: 20 },
  fill: { flex: 1, width: '100%', height: '100%' },
}));
