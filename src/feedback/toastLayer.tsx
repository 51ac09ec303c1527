import type { ReactNode } from 'react';

/** On the phone each sheet is a window of its own: toasts are drawn by a host in each. */
export const drawsInSheets = true;

export function RootToastLayer({ children }: { children: ReactNode }) {
  return children;
}
