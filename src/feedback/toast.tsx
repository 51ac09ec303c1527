import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { useSystemBars } from '@/platform/systemBars';
import { drawsInSheets, RootToastLayer } from './toastLayer';
import { AppToast, type ToastKind } from './toastLook';
import { ToastSlide } from './toastSlide';

export { TOAST_SLIDE_IN_MS, TOAST_SLIDE_OUT_MS } from './toastSlide.types';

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
/** How far beyond its place the toast starts its slide: out of sight past its edge. */
const SLIDE_DISTANCE = 120;

export interface ToastOptions {
  /** Success, failure or information: each has its own look. */
  kind: ToastKind;
  text: string;
  /** The text of the button that closes the toast, e.g. "Okay!". */
  buttonText?: string;
  duration?: number;
  title?: string;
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

/** Tells where the screen in view wants its toasts; asked each time a host starts drawing one. */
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
 * The toast being shown; `id` tells a newer one from an older one. A toast asked for before any
 * host is in place (one shown while the app's root is still mounting) waits for one, and its
 * time starts when it is drawn.
 */
interface CurrentToast {
  id: number;
  options: ToastOptions;
}

let current: CurrentToast | null = null;
let lastId = 0;
/** Ends the toast shown once its time is up; set when a host first draws it. */
let endTimer: ReturnType<typeof setTimeout> | undefined;
const shownListeners = new Set<(id: number, options: ToastOptions) => void>();

/**
 * The hosts in place, the root's first: the last one draws the toast. On the phone a sheet is a
 * window of its own above the app's, so a sheet's host, mounted after the root's, draws above it.
 */
const hosts: object[] = [];
const hostListeners = new Set<() => void>();
const tellHosts = () => hostListeners.forEach((listener) => listener());

function onChange(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

/** Starts the shown toast's time, once a host is there to draw it. */
function startClock() {
  if (!current || endTimer !== undefined || hosts.length === 0) return;
  const { id, options } = current;
  endTimer = setTimeout(() => hideToast(id), options.duration ?? DEFAULT_TOAST_MS);
}

function stopClock() {
  clearTimeout(endTimer);
  endTimer = undefined;
}

export function showToast(options: ToastOptions): void {
  const id = ++lastId;
  current = { id, options };
  stopClock();
  startClock();
  tellHosts();
  shownListeners.forEach((listener) => listener(id, options));
}

/** Hides the toast shown; with `id`, only when that toast is still the one shown. */
export function hideToast(id?: number): void {
  if (id !== undefined && current?.id !== id) return;
  current = null;
  stopClock();
  tellHosts();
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

/** Puts a host in place for as long as it is mounted; gives the toast it draws, if any. */
function useHost(kind: 'root' | 'sheet'): CurrentToast | null {
  const [host] = useState(() => ({}));
  useEffect(() => {
    if (kind === 'root') hosts.unshift(host);
    else hosts.push(host);
    startClock();
    tellHosts();
    return () => {
      const at = hosts.indexOf(host);
      if (at >= 0) hosts.splice(at, 1);
      tellHosts();
    };
  }, [host, kind]);
  return useSyncExternalStore(onChange, () => (hosts[hosts.length - 1] === host ? current : null));
}

interface Drawn {
  toast: CurrentToast;
  place: ToastPlacement;
}

/**
 * Draws `toast`: it slides in from its edge when one is given, and out when it goes, and
 * leaves the tree once out. A newer toast takes the place of the one in view at once.
 */
function ToastSlot({ toast }: { toast: CurrentToast | null }) {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  // A newer toast is drawn at once, at the place of the screen in view now.
  if (toast && drawn?.toast !== toast) setDrawn({ toast, place: placement() });
  const gone = useCallback(() => setDrawn(null), []);
  if (!drawn) return null;
  const { position, offset } = drawn.place;
  const { id, options } = drawn.toast;
  const away = (offset + SLIDE_DISTANCE) * (position === 'top' ? -1 : 1);
  return (
    <ToastSlide
      shown={toast !== null}
      away={away}
      onOut={gone}
      style={[styles.edge, position === 'top' ? { top: offset } : { bottom: offset }]}
    >
      <AppToast
        kind={options.kind}
        title={options.title}
        text={options.text}
        buttonText={options.buttonText}
        onButtonPress={() => hideToast(id)}
      />
    </ToastSlide>
  );
}

/** The host that draws the toasts; mounted once at the root, above every sheet on the web. */
export function ToastHost() {
  const toast = useHost('root');
  const systemBars = useSystemBars();
  useEffect(() => {
    bars = { top: systemBars.top, bottom: systemBars.bottom };
  }, [systemBars.top, systemBars.bottom]);
  return (
    <RootToastLayer>
      <ToastSlot toast={toast} />
    </RootToastLayer>
  );
}

/** A sheet's host, on the phone: see `hosts`. The toast shown moves to the host on top. */
function SheetHost() {
  return <ToastSlot toast={useHost('sheet')} />;
}

/**
 * A host inside a sheet. On the phone a sheet is a window of its own above the app's: a toast
 * shown while it is open is drawn in it, and moves back to the host below when it closes, with
 * the time it has left. In the browser the root's host draws above every sheet already.
 */
export function SheetToastHost() {
  return drawsInSheets ? <SheetHost /> : null;
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
