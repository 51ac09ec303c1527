/*
 * Queues the dialogs asked for through alert and draws them one at a time in the page. alert
 * appends to a module-level queue and publishes it to the mounted DialogHost, which shows the
 * first entry; pressing a button removes that entry and brings up the next. Nothing appears until
 * a host is mounted, and a host starts from whatever is queued by then.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { afterFirstPaint } from './afterFirstPaint';
import { fetchUntilArrived } from './fetchUntilArrived';
import type { DialogButton, DialogModule } from './dialog.types';
import { colors } from '@/theme';

export type { DialogButton } from './dialog.types';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// react-native-web's Alert does nothing, so dialogs are drawn by DialogHost in the page.
let queue: OpenDialog[] = [];
/**
 * Tells dialogs apart on removal, even two with the same title and text.
 */
let nextId = 1;
const listeners = new Set<(dialogs: OpenDialog[]) => void>();
const publish = () => listeners.forEach((listener) => listener(queue));

function dismiss(id: number) {
  // Builds a new array instead of changing the old one: React skips a state update that hands it
  // the same reference.
  queue = queue.filter((open) => open.id !== id);
  publish();
}

export const dialog: DialogModule = {
  alert(title, message, buttons) {
    // A missing or empty button list becomes a single OK, since pressing a button is the only way
    // a dialog leaves the queue.
    queue = [
      ...queue,
      { id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] },
    ];
    publish();
  },
};

let cardLoad: Promise<typeof import('./dialogCard')> | null = null;
/**
 * The preload after first paint and the lazy card share one promise, so whichever asks first
 * starts the fetch and the other joins it.
 */
const loadCard = () => (cardLoad ??= fetchUntilArrived(() => import('./dialogCard')));

// The card and React Native's Modal under it are no part of what the first screen draws: their
// code is fetched once it has been painted, and a dialog asked for before then waits for it.
const DialogCard = lazy(() => loadCard().then(({ DialogCard: Card }) => ({ default: Card })));

export function DialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>(queue);
  useEffect(() => afterFirstPaint(() => void loadCard()), []);
  useEffect(() => {
    listeners.add(setDialogs);
    return () => {
      listeners.delete(setDialogs);
    };
  }, []);
  // With A and B queued, A shows; dismissing A publishes [B], and B takes its place.
  const current = dialogs[0];
  if (!current) return null;

  const press = (button: DialogButton) => {
    // Removed before its handler runs: the dialog is gone even if the handler throws, and one that
    // the handler opens lines up behind those already waiting.
    dismiss(current.id);
    button.onPress?.();
  };

  return (
    <Suspense fallback={null}>
      <DialogCard style={styles.card} accessibilityRole="alert" testID="dialog">
        <Text style={styles.title}>{current.title}</Text>
        {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => (
            <Pressable
              key={`${button.text}-${index}`}
              accessibilityRole="button"
              onPress={() => press(button)}
              style={styles.button}
              testID={`dialog-button-${index}`}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </DialogCard>
    </Suspense>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    padding: 20,
    width: '85%',
    maxWidth: 420,
  },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, color: colors.grey20, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // A thumb's size: a browser ignores hitSlop.
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: 'bold',
    color: colors.primary,
    textTransform: 'uppercase',
  },
  destructive: { color: colors.danger },
});
