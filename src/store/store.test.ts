/*
 * Drives a real store through its action creators and checks what getState holds afterwards. Each
 * case builds its own store, so nothing carries over from one to the next. Slices are compared by
 * value where their content matters, and the whole state by reference where the point is that
 * nothing changed. One case also calls rootReducer directly, to pass an event type that needs a
 * cast to AppEvent.
 */
import {
  busyChanged,
  collectionsListed,
  connectivityChanged,
  createStore,
  documentGathered,
  gatheredDocumentRemoved,
  queuedRecordRemoved,
  recordsQueued,
  signedIn,
  signedOut,
  type AppEvent,
} from '.';
import { rootReducer } from './state';
import { type TrackingRecord } from '@/tracking';

/**
 * The number ends up as text in the first document, which is how the queue cases tell records
 * apart: record(2) reads back as '2'.
 */
const record = (n: number): TrackingRecord => ({
  JornadaId: 0,
  OnLine: false,
  Documentos: [{ Numero: String(n) }],
  Imagens: [],
  Lat: '',
  Long: '',
  DataHora: '01/01/2021 00:00:00',
});

describe('store', () => {
  it('starts with each slice in its initial value: signed out, online, nothing gathered or queued', () => {
    expect(createStore().getState()).toEqual({
      signIn: { authenticated: false },
      gathered: [],
      online: true,
      queue: [],
      collections: [],
      journeyAnswer: {},
      busy: false,
    });
  });

  it('appends an equal number twice', () => {
    const store = createStore();
    store.dispatch(documentGathered('123'));
    store.dispatch(documentGathered('123'));
    expect(store.getState().gathered).toEqual([{ Numero: '123' }, { Numero: '123' }]);
  });

  // Of three entries, index 1 drops 'b', while 3 is one past the last. The -1 must not count from
  // the end, as splice would take it, or 'c' would go.
  it.each([
    [1, ['a', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])(
    'gatheredDocumentRemoved(%p) removes by position only when there is one',
    (index, expected) => {
      const store = createStore();
      ['a', 'b', 'c'].forEach((n) => store.dispatch(documentGathered(n)));
      store.dispatch(gatheredDocumentRemoved(index));
      expect(store.getState().gathered.map((t) => t.Numero)).toEqual(expected);
    },
  );

  it('empties only the user on sign-out', () => {
    const store = createStore();
    store.dispatch(signedIn({ userName: 'Ana', authenticated: true }));
    store.dispatch(documentGathered('9'));
    store.dispatch(connectivityChanged(false));
    store.dispatch(busyChanged(true));
    store.dispatch(signedOut());
    const state = store.getState();
    expect(state.signIn).toEqual({});
    // toEqual passes over keys whose value is undefined, so this line is what proves the key
    // itself is gone.
    expect(state.signIn).not.toHaveProperty('authenticated');
    expect(state.gathered).toEqual([{ Numero: '9' }]);
    expect(state.online).toBe(false);
    expect(state.busy).toBe(true);
  });

  it('keeps every slice as it is for an event no slice handles, so nothing redraws for it', () => {
    const store = createStore();
    store.dispatch(signedIn({ userName: 'Ana' }));
    store.dispatch(documentGathered('1'));
    store.dispatch(recordsQueued([record(1)]));
    const before = store.getState();
    // combineReducers hands back the same state object only when every slice returned its old
    // reference, so a slice that copies needlessly fails here.
    expect(rootReducer(before, { type: 'somethingElse' } as unknown as AppEvent)).toBe(before);
    // An index past the end of a list changes nothing either.
    store.dispatch(gatheredDocumentRemoved(5));
    store.dispatch(queuedRecordRemoved(5));
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['the first', 0, ['2', '3']],
    ['the one at an index', 1, ['1', '3']],
    ['nothing for an index past the end', 3, ['1', '2', '3']],
  ])('queues records oldest first and removes %s', (_, index, left) => {
    const store = createStore();
    store.dispatch(recordsQueued([record(1)]));
    store.dispatch(recordsQueued([record(2), record(3)]));
    store.dispatch(queuedRecordRemoved(index));
    expect(store.getState().queue.map((r) => r.Documentos[0].Numero)).toEqual(left);
  });

  it('replaces the collection list', () => {
    const store = createStore();
    store.dispatch(collectionsListed([{ DocumentoId: 1 }]));
    store.dispatch(collectionsListed([{ DocumentoId: 2 }]));
    expect(store.getState().collections).toEqual([{ DocumentoId: 2 }]);
  });
});
