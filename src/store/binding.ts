import {
  createContext,
  createElement,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Store } from 'redux';

/*
 * The store as screens read it: its provider and three hooks over React's own
 * `useSyncExternalStore`. react-redux did the same with 10 KB of the first screen's JavaScript,
 * most of it `connect`, which the app never uses.
 */
const StoreContext = createContext<Store | null>(null);

/** Puts `store` under every component below it. */
export function StoreProvider({ store, children }: { store: Store; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

/** The store of the nearest provider. */
export function useProvidedStore<S extends Store>(): S {
  const store = useContext(StoreContext);
  if (!store) throw new Error('No store: the component is drawn outside StoreProvider');
  return store as S;
}

/**
 * What `select` reads from the state, drawn again when that changes. The selection is kept
 * while the state stays the same, so a selector that builds a new object each time is read once
 * per state, as react-redux's was.
 */
export function useStoreSelector<S extends Store, T>(
  select: (state: ReturnType<S['getState']>) => T,
): T {
  const store = useProvidedStore<S>();
  const last = useRef<{ state: unknown; select: unknown; selected: T } | null>(null);
  const read = (): T => {
    const state = store.getState() as ReturnType<S['getState']>;
    const kept = last.current;
    if (kept && kept.state === state && kept.select === select) return kept.selected;
    const selected = select(state);
    // The same selection from a newer state keeps the value drawn: nothing to draw again.
    const value = kept && Object.is(kept.selected, selected) ? kept.selected : selected;
    last.current = { state, select, selected: value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, read, read);
}
