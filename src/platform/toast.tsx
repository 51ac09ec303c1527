import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { afterFirstPaint } from './afterFirstPaint';
import { toastLibrary } from './toastLibrary';
import type { ToastLibrary } from './toastLibrary.types';
import { drawsInSheets, RootToastLayer } from './toastLayer';
import { AppToast, type AppToastProps } from './toastLook';
import { useSystemBars } from './systemBars';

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

/*
 * Where the toast goes: under the header in view, or at the bottom above what the screen keeps
 * there (the tab bar, a bar of buttons). Each screen has its place, the one free of its main
 * controls; the app says which through `placeToasts`. The headers mounted are kept newest last:
 * the newest is the one of the screen on top.
 */
const headerHeights: { height: number }[] = [];
/** The system bars' bands, as the root host last saw them (a header's height holds the top one). */
let bars = { top: 0, bottom: 0 };

export function toastTopOffset(): number {
  const header = headerHeights[headerHeights.length - 1];
  return header ? header.height + TOAST_GAP_UNDER_HEADER : bars.top + TOAST_TOP_WITHOUT_HEADER;
}

/** The toast's edge and its distance from that edge of the window. */
export type ToastPlacement = { position: 'top' | 'bottom'; offset: number };

/** A screen's toasts at the bottom, above the height it keeps clear there. */
export const toastAboveBottom = (clearance: number): ToastPlacement => ({
  position: 'bottom',
  offset: bars.bottom + Math.max(clearance + TOAST_GAP_ABOVE_BOTTOM, TOAST_BOTTOM_WITHOUT_BAR),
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

/**
 * The toast being shown: `id` tells a newer one from an older one, `endsAt` what is left. A
 * toast asked for before any host is drawn (on the web the library's code arrives after the
 * first paint) waits for one, and its time starts when it is drawn.
 */
interface CurrentToast {
  id: number;
  options: ToastOptions;
  endsAt?: number;
}

let current: CurrentToast | null = null;
let lastId = 0;
const shownListeners = new Set<(id: number, options: ToastOptions) => void>();

let library: ToastLibrary | null = toastLibrary.loaded;
let libraryLoad: Promise<ToastLibrary> | null = null;
/** Its code could not be fetched (offline on a first visit): toasts are drawn without it. */
let libraryMissing = false;
/** The library's hosts in place: it draws nothing before the first is. */
let hostsDrawn = 0;

/** The hosts waiting for the library, and the one that draws toasts while it is missing. */
const hostListeners = new Set<() => void>();
const tellHosts = () => hostListeners.forEach((listener) => listener());

function onHostChange(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

function loadLibrary(): Promise<ToastLibrary> {
  libraryLoad ??= toastLibrary
    .load(() => {
      libraryMissing = true;
      tellHosts();
    })
    .then((loaded) => {
      library = loaded;
      tellHosts();
      return loaded;
    });
  return libraryLoad;
}

function display(toast: CurrentToast) {
  if (!library || hostsDrawn === 0) {
    // Drawn by the first host in place.
    if (!library) void loadLibrary();
    return;
  }
  const { options, id } = toast;
  toast.endsAt ??= Date.now() + (options.duration ?? DEFAULT_TOAST_MS);
  const left = toast.endsAt - Date.now();
  if (left <= 0) return;
  const { position, offset } = placement();
  library.show({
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
    props: {
      buttonText: options.buttonText,
      color: options.color,
      onButtonPress: () => hideToast(),
    } satisfies AppToastProps,
  });
}

export function showToast(options: ToastOptions): void {
  const id = ++lastId;
  current = { id, options };
  display(current);
  if (!library) tellHosts();
  shownListeners.forEach((listener) => listener(id, options));
}

/** Hides the toast shown; with `id`, only when that toast is still the one shown. */
export function hideToast(id?: number): void {
  if (id !== undefined && current?.id !== id) return;
  current = null;
  if (library) library.hide();
  else tellHosts();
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

/**
 * The library once in place. Where it is not yet, its code is asked for once the first screen
 * has been painted (or by the first toast shown, whichever comes first).
 */
function useToastLibrary(): ToastLibrary | null {
  const loaded = useSyncExternalStore(onHostChange, () => library);
  useEffect(() => (loaded ? undefined : afterFirstPaint(() => void loadLibrary())), [loaded]);
  return loaded;
}

/**
 * One of the library's hosts. Once in place it draws the toast shown, which moves to it with
 * the time it has left (one asked for before any host was drawn shows now). `inSheet`: when it
 * goes, the toast moves back to the host below.
 */
function LibraryHost({
  library: { Host, hide },
  inSheet,
}: {
  library: ToastLibrary;
  inSheet?: boolean;
}) {
  useEffect(() => {
    // The library's instance of this host is in place by now: it is the one on top.
    hostsDrawn++;
    if (current) display(current);
    return () => {
      hostsDrawn--;
      if (!inSheet) return;
      // After this host's removal, so that the host below draws it.
      setTimeout(() => {
        if (current) display(current);
        else hide();
      }, 0);
    };
  }, [hide, inSheet]);
  return <Host />;
}

/**
 * The toast shown while the library's code cannot be fetched: drawn in its place, without the
 * slide, for its time. Once the library arrives it draws the toast with the time left.
 */
function ToastWithoutLibrary() {
  const toast = useSyncExternalStore(onHostChange, () => (libraryMissing ? current : null));
  useEffect(() => {
    if (!toast) return undefined;
    toast.endsAt ??= Date.now() + (toast.options.duration ?? DEFAULT_TOAST_MS);
    const timer = setTimeout(() => hideToast(toast.id), toast.endsAt - Date.now());
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  const { position, offset } = placement();
  const { title, text, buttonText, color } = toast.options;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.edge, position === 'top' ? { top: offset } : { bottom: offset }]}
    >
      <AppToast
        title={title}
        text={text}
        props={{ buttonText, color, onButtonPress: () => hideToast(toast.id) }}
      />
    </View>
  );
}

/** The host that draws the toasts; mounted once at the root, above every sheet on the web. */
export function ToastHost() {
  const loaded = useToastLibrary();
  const systemBars = useSystemBars();
  useEffect(() => {
    bars = { top: systemBars.top, bottom: systemBars.bottom };
  }, [systemBars.top, systemBars.bottom]);
  return (
    <RootToastLayer>
      {loaded ? <LibraryHost library={loaded} /> : <ToastWithoutLibrary />}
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
  const loaded = useToastLibrary();
  if (!drawsInSheets || !loaded) return null;
  return <LibraryHost library={loaded} inSheet />;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
