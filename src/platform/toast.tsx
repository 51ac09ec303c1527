import { useEffect, useState, type ComponentType } from 'react';

import { loadToastView } from './toastLoad';

/** The toast's default duration, when a caller gives none. */
export const DEFAULT_TOAST_MS = 4000;

export interface ToastOptions {
  text: string;
  /** The text of the button that closes the toast, e.g. "Okay!". */
  buttonText?: string;
  duration?: number;
  title?: string;
  /** The background colour. */
  color?: string;
}

type ToastViewModule = typeof import('./toastView');

// The toast library and its drawing load after the first paint; a toast asked for before they
// are drawn waits for them (only the last one: a new toast replaces the shown one anyway).
let view: ToastViewModule | null = null;
let hostReady = false;
let pending: ToastOptions | null = null;
let loading: Promise<ToastViewModule> | null = null;
// The host waits for whichever load succeeds: its own may fail offline, a later toast's not.
const loaded = new Set<(module: ToastViewModule) => void>();

function loadView(): Promise<ToastViewModule> {
  loading ??= loadToastView().then(
    (module) => {
      view = module;
      loaded.forEach((listener) => listener(module));
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function showToast(options: ToastOptions): void {
  if (view && hostReady) {
    view.showToast(options);
    return;
  }
  pending = options;
  void loadView().catch(() => undefined);
}

export function hideToast(): void {
  pending = null;
  if (view && hostReady) view.hideToast();
}

function HostReady() {
  useEffect(() => {
    hostReady = true;
    if (pending && view) view.showToast(pending);
    pending = null;
    return () => {
      hostReady = false;
    };
  }, []);
  return null;
}

/** The host that draws the toasts; mounted once at the root. */
export function ToastHost() {
  const [View, setView] = useState<ComponentType | null>(() => view?.ToastView ?? null);
  useEffect(() => {
    if (View) return;
    const show = (module: ToastViewModule) => setView(() => module.ToastView);
    loaded.add(show);
    // After the first paint, so the first screen does not wait for the toast's code.
    const frame = requestAnimationFrame(() => {
      loadView().catch(() => undefined);
    });
    return () => {
      loaded.delete(show);
      cancelAnimationFrame(frame);
    };
  }, [View]);
  if (!View) return null;
  return (
    <>
      <View />
      <HostReady />
    </>
  );
}
