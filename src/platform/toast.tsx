import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { drawsInSheets, RootToastLayer } from './toastLayer';
import { colors } from '@/theme';

/** The toast's default duration, when a caller gives none. */
export const DEFAULT_TOAST_MS = 4000;
/** The toast's distance from the top of the window when no header is in view. */
export const TOAST_TOP_WITHOUT_HEADER = 40;
/** The gap between the header in view and the toast under it. */
export const TOAST_GAP_UNDER_HEADER = 8;
/** The gap between the toast and what it keeps clear at the bottom (tab bar, bottom bar). */
export const TOAST_GAP_ABOVE_BOTTOM = 8;
/** The toast's least distance from the bottom of the window (the phone's own bars). */
export const TOAST_BOTTOM_WITHOUT_BAR = 40;

export interface ToastOptions {
  text: string;
  /** The text of the button that closes the toast, e.g. "Okay!". */
  buttonText?: string;
  duration?: number;
  title?: string;
  /** The background colour. */
  color?: string;
  /**
   * The screen the action that shows the toast goes on to by itself when it has finished: the
   * toast stays there. Otherwise it hides when the driver leaves the screen it was shown on.
   */
  followsTo?: string;
}

interface AppToastProps {
  buttonText?: string;
  color?: string;
}

/*
 * Where the toast goes: under the header in view, or at the bottom above what the screen keeps
 * there (the tab bar, a bar of buttons). Each screen has its place, the one free of its main
 * controls; the app says which through `placeToasts`. The headers mounted are kept newest last:
 * the newest is the one of the screen on top.
 */
const headerHeights: { height: number }[] = [];

export function toastTopOffset(): number {
  const header = headerHeights[headerHeights.length - 1];
  return header ? header.height + TOAST_GAP_UNDER_HEADER : TOAST_TOP_WITHOUT_HEADER;
}

/** The toast's edge and its distance from that edge of the window. */
export type ToastPlacement = { position: 'top' | 'bottom'; offset: number };

/** A screen's toasts at the bottom, above the height it keeps clear there. */
export const toastAboveBottom = (clearance: number): ToastPlacement => ({
  position: 'bottom',
  offset: Math.max(clearance + TOAST_GAP_ABOVE_BOTTOM, TOAST_BOTTOM_WITHOUT_BAR),
});

export const toastUnderHeader = (): ToastPlacement => ({
  position: 'top',
  offset: toastTopOffset(),
});

let placement: () => ToastPlacement = toastUnderHeader;

/** Tells where the screen in view wants its toasts; asked each time a toast shows. */
export function placeToasts(placeOfScreenInView: () => ToastPlacement): () => void {
  placement = placeOfScreenInView;
  return () => {
    if (placement === placeOfScreenInView) placement = toastUnderHeader;
  };
}

/**
 * For a screen's header: the layout handler of its outer view. While the header is mounted,
 * toasts show under it.
 */
export function useToastClearance(): (event: LayoutChangeEvent) => void {
  const entry = useRef({ height: 0 });
  useEffect(() => {
    const mine = entry.current;
    headerHeights.push(mine);
    return () => {
      const at = headerHeights.indexOf(mine);
      if (at >= 0) headerHeights.splice(at, 1);
    };
  }, []);
  return useCallback((event: LayoutChangeEvent) => {
    entry.current.height = event.nativeEvent.layout.height;
  }, []);
}

/** The toast being shown: `id` tells a newer one from an older one, `endsAt` what is left. */
interface CurrentToast {
  id: number;
  options: ToastOptions;
  endsAt: number;
}

let current: CurrentToast | null = null;
let lastId = 0;
const shownListeners = new Set<(id: number, options: ToastOptions) => void>();

function display(toast: CurrentToast) {
  const { options, id } = toast;
  const left = toast.endsAt - Date.now();
  if (left <= 0) return;
  const { position, offset } = placement();
  Toast.show({
    type: 'app',
    text1: options.title,
    text2: options.text,
    visibilityTime: left,
    position,
    ...(position === 'top' ? { topOffset: offset } : { bottomOffset: offset }),
    // A copy left under a sheet that hides later must not end the toast shown above it.
    onHide: () => {
      if (current?.id === id) current = null;
    },
    props: { buttonText: options.buttonText, color: options.color } satisfies AppToastProps,
  });
}

export function showToast(options: ToastOptions): void {
  const id = ++lastId;
  current = { id, options, endsAt: Date.now() + (options.duration ?? DEFAULT_TOAST_MS) };
  display(current);
  shownListeners.forEach((listener) => listener(id, options));
}

/** Hides the toast shown; with `id`, only when that toast is still the one shown. */
export function hideToast(id?: number): void {
  if (id !== undefined && current?.id !== id) return;
  current = null;
  Toast.hide();
}

/** The id of the toast shown, if any. */
export const shownToastId = (): number | undefined => current?.id;

/** Called with its id and options whenever a toast shows. */
export function onToastShown(listener: (id: number, options: ToastOptions) => void): () => void {
  shownListeners.add(listener);
  return () => {
    shownListeners.delete(listener);
  };
}

const config: ToastConfig = {
  app: ({ text1, text2, props }) => {
    const { buttonText, color } = (props ?? {}) as AppToastProps;
    return (
      <View
        style={[styles.toast, color ? { backgroundColor: color } : null]}
        accessibilityRole="alert"
        testID="toast"
      >
        <View style={styles.texts}>
          {text1 ? <Text style={styles.title}>{text1}</Text> : null}
          <Text style={styles.text} testID="toast-text">
            {text2}
          </Text>
        </View>
        {buttonText ? (
          <Pressable accessibilityRole="button" onPress={() => hideToast()} style={styles.button}>
            <Text style={styles.buttonText}>{buttonText}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  },
};

/** The host that draws the toasts; mounted once at the root, above every sheet on the web. */
export function ToastHost() {
  return (
    <RootToastLayer>
      <Toast config={config} />
    </RootToastLayer>
  );
}

/**
 * A host inside a sheet. On the phone a sheet is a window of its own above the app's, so a
 * toast shown while it is open is drawn by the sheet's host (the library uses the host mounted
 * last). The toast shown when a sheet opens or closes moves to the host now on top, with the
 * time it has left.
 */
export function SheetToastHost() {
  useEffect(() => {
    if (!drawsInSheets) return;
    // This host's library instance is in place by now: it is the one on top.
    if (current) display(current);
    return () => {
      // After this host's removal, so that the host below draws it.
      setTimeout(() => {
        if (current) display(current);
        else Toast.hide();
      }, 0);
    };
  }, []);
  if (!drawsInSheets) return null;
  return <Toast config={config} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '92%',
    minHeight: 52,
    borderRadius: 6,
    backgroundColor: colors.toast,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  texts: { flex: 1 },
  title: { color: colors.white, fontWeight: 'bold', marginBottom: 2 },
  text: { color: colors.white, fontSize: 14 },
  // A thumb's size, as a browser ignores hitSlop; the negative margins keep the toast as low.
  button: {
    marginLeft: 12,
    marginVertical: -6,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.highlight, fontWeight: 'bold' },
});
