/*
 * Draws an invoice row that slides left over a fixed delete square and settles open or closed when
 * let go. A single animated offset carries the whole movement: the pan responder writes it during
 * a drag, a spring moves it after release, and both the row's position and the scale of the delete
 * word are read from it. The limits and the settling rule come from the swipe module. Both delete
 * controls call the same onPressDelete, and without it the pan handlers are not attached.
 */
import { useState } from 'react';
import { Animated, PanResponder, Pressable, Text, View } from 'react-native';

import { clampOffset, DELETE_WIDTH, settleOffset } from './swipe';
import { FontAwesome5 } from '@/components/Icon';
import { TOUCH_TARGET } from '@/theme';
import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

export { deleteScale, DELETE_WIDTH } from './swipe';

export interface CardSwipeableProps {
  titleOne: string;
  subTitleOne: string;
  titleTwo: string;
  subTitleTwo: string;
  /** Without it the row cannot be dragged and has no delete square. */
  onPressDelete?: () => void;
  testID?: string;
}

const ROW_HEIGHT = 80;

/** An invoice row; dragged to the left it uncovers its delete square. */
export function CardSwipeable({
  titleOne,
  subTitleOne,
  titleTwo,
  subTitleTwo,
  onPressDelete,
  testID,
}: CardSwipeableProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Created once per mounted row, so a redraw does not throw the row's position away.
  const [offset] = useState(() => new Animated.Value(0));
  const swipeable = onPressDelete !== undefined;

  // The lazy initializer runs once, so `settled` outlives redraws. The handlers close over
  // `offset` and `settled` alone, never over props, so they cannot go stale.
  const [responder] = useState(() => {
    // Where the row rests between drags: closed (0) or open (-DELETE_WIDTH).
    let settled = 0;
    // The offset is animated in JavaScript because the drag also writes it from there with
    // setValue.
    const spring = (toValue: number) =>
      Animated.spring(offset, { toValue, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      // Claims the touch only once it has moved more than 5 points and more sideways than up or
      // down. With dx -6 and dy 4 the row takes it; with dx -6 and dy 6 it does not, which leaves
      // taps and vertical scrolling alone.
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 5 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // gesture.dx counts from the start of this drag, so the resting place is added: an open row
      // dragged 30 to the right stands at -80 + 30 = -50.
      onPanResponderMove: (_, gesture) => offset.setValue(clampOffset(settled + gesture.dx)),
      onPanResponderRelease: (_, gesture) => {
        // From closed, a drag of -50 is past half of 80 and settles at -80; one of -30 returns to
        // 0.
        settled = settleOffset(clampOffset(settled + gesture.dx));
        spring(settled);
      },
      // When another responder takes the touch, the row goes back to where it last rested, and
      // `settled` stays unchanged.
      onPanResponderTerminate: () => spring(settled),
    });
  });

  // The delete word grows with the uncovered width: at an offset of -40 its scale is 0.5. Clamping
  // keeps it between 0 and 1.
  const scale = offset.interpolate({
    inputRange: [-DELETE_WIDTH, 0],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.container} testID={testID}>
      {swipeable ? (
        <Pressable
          style={styles.delete}
          onPress={onPressDelete}
          accessibilityRole="button"
          accessibilityLabel={t('common.delete')}
          testID={testID ? `${testID}-delete` : undefined}
        >
          <FontAwesome5 name="trash" size={20} color={colors.onColor} />
          <Animated.Text style={[styles.deleteText, { transform: [{ scale }] }]}>
            {t('common.delete')}
          </Animated.Text>
        </Pressable>
      ) : null}
      <Animated.View
        style={[styles.row, { transform: [{ translateX: offset }] }]}
        testID={testID ? `${testID}-row` : undefined}
        {...(swipeable ? responder.panHandlers : {})}
      >
        <View style={styles.icon}>
          <FontAwesome5 name="file-alt" size={22} color={colors.onColor} />
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>{titleOne}</Text>
          <Text style={styles.value}>{subTitleOne}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.caption}>{titleTwo}</Text>
          <Text style={styles.value}>{subTitleTwo}</Text>
        </View>
        {/* The delete in view, for a driver who does not know the row slides. */}
        {swipeable ? (
          <Pressable
            style={styles.deleteButton}
            onPress={onPressDelete}
            accessibilityRole="button"
            accessibilityLabel={t('common.delete')}
            testID={testID ? `${testID}-delete-button` : undefined}
          >
            <FontAwesome5 name="trash-alt" size={20} color={colors.destructive} />
          </Pressable>
        ) : null}
      </Animated.View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The container is one point taller than the row to hold the separator, and it clips the part of
 * the row that slides out. The separator's left margin of 94 is the row's padding 22, the icon's
 * 50 and its margin 22, so it starts under the first column.
 */
const useStyles = makeStyles(({ colors }) => ({
  container: { height: ROW_HEIGHT + 1, overflow: 'hidden', backgroundColor: colors.surface },
  delete: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: DELETE_WIDTH,
    height: ROW_HEIGHT,
    backgroundColor: colors.destructiveSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: { color: colors.onColor, fontSize: 14, marginTop: 4 },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: colors.surface,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 22,
  },
  icon: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.azure,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 22,
  },
  column: { flex: 1 },
  deleteButton: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -12,
  },
  caption: { color: colors.slate, fontSize: 14 },
  value: { fontSize: 18, color: colors.grey20 },
  line: { height: 1, backgroundColor: colors.grey88, marginLeft: 94 },
}));
