import { lazy, Suspense, useEffect, useState } from 'react';

import { t } from '@/i18n';
import { afterFirstPaint } from '@/platform/afterFirstPaint';
import { fetchUntilArrived } from '@/platform/fetchUntilArrived';
import type { DialogButton, DialogModule } from './dialog.types';

export type { DialogButton } from './dialog.types';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

// react-native-web's Alert does nothing, so dialogs are drawn by DialogHost in the page.
let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<(dialogs: OpenDialog[]) => void>();
const publish = () => listeners.forEach((listener) => listener(queue));

function dismiss(id: number) {
  queue = queue.filter((open) => open.id !== id);
  publish();
}

export const dialog: DialogModule = {
  alert(title, message, buttons) {
    queue = [
      ...queue,
      {
        id: nextId++,
        title,
        message,
        buttons: buttons?.length ? buttons : [{ text: t('common.ok') }],
      },
    ];
    publish();
  },
};

let viewLoad: Promise<typeof import('./dialogView.web')> | null = null;
const loadView = () => (viewLoad ??= fetchUntilArrived(() => import('./dialogView.web')));

// The dialog's drawing (its card, its styles, React Native's Modal) is no part of what the first
// screen draws: its code is fetched once that has been painted, and a dialog asked for before
// then waits for it in the queue.
const DialogView = lazy(() => loadView().then(({ DialogView: View }) => ({ default: View })));

export function DialogHost() {
  const [dialogs, setDialogs] = useState<OpenDialog[]>(queue);
  useEffect(() => afterFirstPaint(() => void loadView()), []);
  useEffect(() => {
    listeners.add(setDialogs);
    return () => {
      listeners.delete(setDialogs);
    };
  }, []);
  const current = dialogs[0];
  if (!current) return null;

  const press = (button: DialogButton) => {
    dismiss(current.id);
    button.onPress?.();
  };

  return (
    <Suspense fallback={null}>
      <DialogView
        title={current.title}
        message={current.message}
        buttons={current.buttons}
        onPress={press}
      />
    </Suspense>
  );
}
