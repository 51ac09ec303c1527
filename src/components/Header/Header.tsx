/*
 * Draws the app's header in one of two shapes: a gradient bar, or a tall panel that shows a volume
 * count. `Header` holds the navigation, the open or closed state of the two lists and the toast
 * measurement, and hands them to the chosen shape as callbacks and children. The shapes keep no
 * list state: a press on the bell or balloon calls back into `useHeaderLists`, whose flags then
 * make the matching sheet visible. Safe-area height is added inside each shape, so both grow by
 * the system bar's inset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, Text, View, type LayoutChangeEvent } from 'react-native';

import { FontAwesome5 } from '@/components/Icon';
import { useSystemBars } from '@/platform/systemBars';
import { useToastClearance } from '@/feedback/toast';
import { useAppNavigation } from '@/navigation';
import { useAppSelector } from '@/store';
import { volumesCounter } from './volumesCounter';
import { CollectionListSheet } from './CollectionListSheet';
import { badgeShows } from './coletas';
import { IconButton } from '@/components/IconButton';
import { MessageListSheet } from './MessageListSheet';
import { OfflineBanner } from './OfflineBanner';
import { titleFontSize } from './titleSize';
import { QueueBadge, QueueProgressStrip, SignInExpiredNotice } from './QueueIndicator';
import { useHeaderLists } from './useHeaderLists';
import { TOUCH_GAP, TOUCH_TARGET } from '@/theme';
import { t } from '@/i18n';
import { makeStyles, useTheme } from '@/platform/look';

export interface HeaderProps {
  /**
   * Bar only. The bar draws it with a space on each side but sizes the font from the text without
   * them; a missing title draws as an empty text that still fills the middle.
   */
  title?: string;
  backButton?: boolean;
  /**
   * Bar only, like `backButton` and `messageButton`: the tall variant draws back, bell and balloon
   * whatever these say.
   */
  alertButton?: boolean;
  messageButton?: boolean;
  /**
   * Shows the bar's camera button, which calls `onPress`. The tall variant ignores both: its
   * camera is always drawn and calls `camera`.
   */
  cameraButton?: boolean;
  /** The camera button's action. */
  onPress?: () => void;
  share?: boolean;
  shareAction?: () => void;
  /** The tall variant of the volume reading. */
  long?: boolean;
  /**
   * Tall variant only; a missing number is passed to the counter as 0, and so is a missing
   * `volumesToRead`.
   */
  volumesRead?: number;
  volumesToRead?: number;
  /** Tall variant: the camera button's action. */
  camera?: () => void;
  /** Tall variant: show the action button. */
  buttonAction?: boolean;
  /**
   * Both the label and the switch for the button's look: when it equals the translated
   * `loading.pending` text, the button turns to its pending colours, icon and test id.
   */
  textAction?: string;
  /**
   * Runs on a press in the pending look as well; that look does not disable the button.
   */
  action?: () => void;
}

/**
 * Height without the system bar's inset. With an inset of 24 the bar is 79 high and 24 of that is
 * padding, so its content still gets 55.
 */
const BAR_HEIGHT = 55;
const TALL_HEIGHT = 220;
/**
 * Extra touch margin around the back, camera and share icons. The bell and the balloon get none,
 * as they sit side by side and widened areas could overlap.
 */
const WIDE = 20;

/**
 * The hooks run before the choice of shape, so the lists' state survives a change of `long`, while
 * the shape itself is mounted afresh.
 */
export function Header(props: HeaderProps) {
  const navigation = useAppNavigation();
  const lists = useHeaderLists();
  // Toasts show under the header, never over its buttons.
  const keepClearForToasts = useToastClearance();

  // Built once here and passed as children, so both shapes open the same two sheets. They are
  // rendered even while closed; `visible` alone decides what shows.
  const sheets = (
    <>
      <CollectionListSheet
        visible={lists.collectionsOpen}
        onClose={lists.closeCollections}
        navigation={navigation}
      />
      <MessageListSheet
        visible={lists.messagesOpen}
        onClose={lists.closeMessages}
        messages={lists.messages}
      />
    </>
  );

  // The tall shape gets no `badge`: its bell never carries the red dot, even with undecided
  // collections.
  if (props.long) {
    return (
      <TallHeader
        {...props}
        onBack={navigation.goBack}
        onBell={lists.openColetas}
        onBalloon={lists.openMessages}
        onLayout={keepClearForToasts}
      >
        {sheets}
      </TallHeader>
    );
  }
  // `badgeShows` turns the count or flag into a boolean: 3 and true show the dot, 0 and false hide
  // it.
  return (
    <BarHeader
      {...props}
      onBack={navigation.goBack}
      badge={badgeShows(lists.bellBadge)}
      onBell={lists.openColetas}
      onBalloon={lists.openMessages}
      onLayout={keepClearForToasts}
    >
      {sheets}
    </BarHeader>
  );
}

/**
 * What `Header` adds for both shapes. These are required, unlike the caller's props, so a shape
 * can use them without a check.
 */
interface HeaderViewProps extends HeaderProps {
  onBack: () => void;
  onBell: () => void;
  onBalloon: () => void;
  /**
   * Must go on the outermost view, so that the measured height covers the whole header and toasts
   * stay clear of it.
   */
  onLayout: (event: LayoutChangeEvent) => void;
  children: React.ReactNode;
}

/** The bar: back and the lists' buttons, the title, the queue's count, camera and share. */
function BarHeader({
  title,
  backButton,
  alertButton,
  messageButton,
  cameraButton,
  onPress,
  share,
  shareAction,
  badge,
  onBack,
  onBell,
  onBalloon,
  onLayout,
  children,
}: HeaderViewProps & { badge: boolean }) {
  const styles = useStyles();
  const { gradients } = useTheme();
  // Anything falsy here brings up the offline banner under the bar.
  const isConnected = useAppSelector((state) => state.online);
  const bars = useSystemBars();
  // Undefined until the title's first layout, so `titleFontSize` has to cope without a width. The
  // title has `flex: 1`, so its width comes from the space the two sides leave, not from its font
  // size; storing the width therefore does not set off a resize loop.
  const [titleWidth, setTitleWidth] = useState<number>();

  // The banner, the progress strip and the sign-in notice are inside the measured view, so the
  // height reported for toasts grows when one of them appears.
  return (
    <View style={styles.container} testID="header" onLayout={onLayout}>
      <LinearGradient
        colors={gradients.header}
        style={[styles.bar, { height: BAR_HEIGHT + bars.top, paddingTop: bars.top }]}
      >
        <View style={styles.left}>
          {backButton ? (
            <IconButton
              icon="angle-left"
              size={28}
              onPress={onBack}
              hitSlop={WIDE}
              accessibilityLabel={t('common.back')}
              testID="header-back"
            />
          ) : null}
          <ListButtons
            bell={alertButton}
            balloon={messageButton}
            badge={badge}
            onBell={onBell}
            onBalloon={onBalloon}
          />
        </View>
        {/* One line: a long title (or one beside the queue's count) is drawn smaller. */}
        <Text
          style={[styles.title, { fontSize: titleFontSize(title ?? '', titleWidth) }]}
          numberOfLines={1}
          // The phones measure the real font: a title the estimate got wrong shrinks further.
          adjustsFontSizeToFit
          minimumFontScale={0.85}
          onLayout={(event) => setTitleWidth(event.nativeEvent.layout.width)}
          testID="header-title"
        >
          {title ? ` ${title} ` : ''}
        </Text>
        <View style={styles.right}>
          <QueueBadge />
          {cameraButton ? (
            <IconButton
              icon="camera"
              onPress={onPress}
              hitSlop={WIDE}
              accessibilityLabel={t('common.camera')}
              testID="header-camera"
            />
          ) : null}
          {share ? (
            <IconButton
              icon="share-alt"
              onPress={shareAction}
              hitSlop={WIDE}
              accessibilityLabel={t('common.share')}
              testID="header-share"
            />
          ) : null}
        </View>
      </LinearGradient>
      {isConnected ? null : <OfflineBanner />}
      <QueueProgressStrip />
      <SignInExpiredNotice testID="header-sign-in-expired" />
      {children}
    </View>
  );
}

interface ListButtonsProps {
  bell?: boolean;
  balloon?: boolean;
  /**
   * Matters only together with `bell`, since the dot is drawn inside the bell's button.
   */
  badge: boolean;
  onBell: () => void;
  onBalloon: () => void;
}

/** The bell, with the badge's red dot, and the balloon 40 to its right. */
function ListButtons({ bell, balloon, badge, onBell, onBalloon }: ListButtonsProps) {
  const styles = useStyles();
  // The balloon takes its left margin only when the bell is there; alone it starts at the edge,
  // where the bell would have been.
  return (
    <>
      {bell ? (
        <IconButton
          icon="bell"
          solid
          onPress={onBell}
          accessibilityLabel={t('header.collections')}
          testID="header-bell"
        >
          {badge ? <View style={styles.badge} testID="header-badge" /> : null}
        </IconButton>
      ) : null}
      {balloon ? (
        <IconButton
          icon="comment-alt"
          solid
          onPress={onBalloon}
          style={bell ? styles.balloon : null}
          accessibilityLabel={t('header.messages')}
          testID="header-balloon"
        />
      ) : null}
    </>
  );
}

/**
 * Lays out three rows, pushed apart by `space-between`: the buttons, the volume count, and the
 * camera with the optional action button. The action button shows only with `buttonAction`; its
 * colours, icon and test id all follow from comparing `textAction` with the pending text, so a
 * caller must pass that same translation to get the pending look.
 */
function TallHeader({
  volumesRead,
  volumesToRead,
  camera,
  buttonAction,
  textAction,
  action,
  onBack,
  onBell,
  onBalloon,
  onLayout,
  children,
}: HeaderViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The unloading's pending close is drawn amber; its text is the one the volume screen shows.
  const pending = textAction === t('loading.pending');
  // The inset goes into both height and top padding: with 24 the panel is 244 high with 40 on top
  // and 16 below, which leaves the rows the same 188 as without an inset.
  const bars = useSystemBars();
  return (
    <View
      style={[styles.tall, { height: TALL_HEIGHT + bars.top, paddingTop: 16 + bars.top }]}
      testID="header"
      onLayout={onLayout}
    >
      <View style={styles.tallRow}>
        <IconButton
          icon="arrow-left"
          onPress={onBack}
          hitSlop={WIDE}
          accessibilityLabel={t('common.back')}
          testID="header-back"
        />
        <View style={styles.tallIcons}>
          <ListButtons bell balloon badge={false} onBell={onBell} onBalloon={onBalloon} />
          <QueueBadge />
        </View>
      </View>
      <View style={styles.tallTexts}>
        <Text style={styles.tallTitle}>{t('header.volumesTitle')}</Text>
        <Text style={styles.tallCount} testID="header-volumes">
          {volumesCounter(volumesRead ?? 0, volumesToRead ?? 0)}
        </Text>
      </View>
      <View style={styles.tallActions}>
        <IconButton
          icon="camera"
          onPress={camera}
          style={styles.tallCamera}
          accessibilityLabel={t('common.camera')}
          testID="header-camera"
        />
        {buttonAction ? (
          <Pressable
            onPress={action}
            style={[
              styles.actionButton,
              { backgroundColor: pending ? colors.pending : colors.journeyActive },
            ]}
            accessibilityRole="button"
            testID={pending ? 'header-action-pending' : 'header-action'}
          >
            <FontAwesome5
              name={pending ? 'exclamation-triangle' : 'check'}
              size={14}
              color={pending ? colors.onHighlight : colors.onColor}
            />
            <Text style={[styles.actionText, pending ? styles.pendingText : null]}>
              {textAction}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The sides' negative margins work against the bar's padding: 16 less 12 puts a touch target 4
 * from the screen edge. The equal `minWidth` centres the title only while neither side outgrows
 * it; a second icon on one side shifts the title towards the other.
 */
const useStyles = makeStyles(({ colors }) => ({
  container: { width: '100%', zIndex: 10 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  // Both sides keep the same least width, so a title between back and nothing is centred.
  // Their icons sit in targets wider than the glyphs: the margins keep the glyphs in place.
  left: { flexDirection: 'row', alignItems: 'center', minWidth: TOUCH_TARGET, marginLeft: -12 },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: TOUCH_GAP,
    minWidth: TOUCH_TARGET,
    justifyContent: 'flex-end',
    marginRight: -12,
  },
  title: { flex: 1, textAlign: 'center', color: colors.onBar, fontWeight: 'bold' },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.warning,
  },
  // 40 between the glyphs, less what their targets add around them.
  balloon: { marginLeft: 16 },
  tall: {
    backgroundColor: colors.barDeep,
    paddingHorizontal: 16,
    paddingBottom: 16,
    justifyContent: 'space-between',
  },
  tallRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  tallIcons: { flexDirection: 'row', alignItems: 'center' },
  tallTexts: { alignItems: 'center' },
  tallTitle: { color: colors.onBar, fontSize: 20, fontWeight: 'bold' },
  tallCount: { color: colors.onBar, fontSize: 16, marginTop: 6 },
  tallActions: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 16 },
  tallCamera: {
    width: 48,
    height: TOUCH_TARGET,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.onBar,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionButton: {
    height: TOUCH_TARGET,
    width: 120,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  actionText: { color: colors.onColor, fontWeight: 'bold' },
  pendingText: { color: colors.onHighlight },
}));
