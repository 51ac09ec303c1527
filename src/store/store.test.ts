/*
 * Drives the store through its action creators and checks the state that results, then checks
 * `updateObject` on its own. Each store test builds a store with `createStore`, so nothing carries
 * over between tests and order does not matter. Most expectations read one slice, while the first
 * and the unhandled-action tests look at the whole state.
 */
import {
  createStore,
  deleteItem,
  fetchCollect,
  fetchLoading,
  fetchLogin,
  fetchLogout,
  fetchPermissions,
  fetchRouter,
  fetchStatus,
  fetchTracking,
  removeOcorrencia,
  appendToQueue,
  type TrackingRecord,
} from '.';
import { updateObject } from './updateObject';

/**
 * `n` ends up as text in the first document's `Numero`, which the queue test reads back to tell
 * records apart; the other fields are fixed filler.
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
  it('starts with the six slices in their initial values', () => {
    expect(createStore().getState()).toEqual({
      User: { user: { authenticated: false } },
      Tracking: { trackings: [] },
      Offline: { isConnected: true, trackings: [], coletas: [] },
      Journey: { journey: {} },
      Router: { currentScene: 'Login' },
      Global: { global: { loading: false } },
    });
  });

  it('appends an equal number twice', () => {
    const store = createStore();
    store.dispatch(fetchTracking('123'));
    store.dispatch(fetchTracking('123'));
    expect(store.getState().Tracking.trackings).toEqual([{ Numero: '123' }, { Numero: '123' }]);
  });

  it.each([
    [1, ['a', 'c']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
  ])('deleteItem(%p) removes by position only when there is one', (index, expected) => {
    // With three entries the valid positions are 0 to 2, so 1 removes 'b' while 3 and -1 must
    // remove nothing. The -1 case matters because a bare `splice(-1, 1)` would drop 'c'.
    const store = createStore();
    ['a', 'b', 'c'].forEach((n) => store.dispatch(fetchTracking(n)));
    store.dispatch(deleteItem(index));
    expect(store.getState().Tracking.trackings.map((t) => t.Numero)).toEqual(expected);
  });

  it('empties only the user on sign-out', () => {
    const store = createStore();
    store.dispatch(fetchLogin({ userName: 'Ana', authenticated: true }));
    // These three values differ from the initial ones, so a sign-out that reset other slices would
    // show up below.
    store.dispatch(fetchTracking('9'));
    store.dispatch(fetchStatus(false));
    store.dispatch(fetchLoading(true));
    store.dispatch(fetchLogout());
    const state = store.getState();
    expect(state.User.user).toEqual({});
    // `toEqual` ignores properties that are undefined, so this rules out an `authenticated` key
    // left behind without a value.
    expect(state.User.user).not.toHaveProperty('authenticated');
    expect(state.Tracking.trackings).toEqual([{ Numero: '9' }]);
    expect(state.Offline.isConnected).toBe(false);
    expect(state.Global.global).toEqual({ loading: true });
  });

  it('keeps the scene for a navigation state without routes', () => {
    const store = createStore();
    store.dispatch(
      fetchRouter({ routes: [{ routeName: 'Login' }, { routeName: 'Tabs' }], index: 1 }),
    );
    expect(store.getState().Router.currentScene).toBe('Tabs');
    // The scene is 'Tabs' by now, not the initial 'Login', so a fall back to the start value would
    // be noticed.
    store.dispatch(fetchRouter({}));
    expect(store.getState().Router.currentScene).toBe('Tabs');
  });

  it('changes no slice for the actions no slice handles', () => {
    const store = createStore();
    const before = store.getState();
    store.dispatch(fetchPermissions([{ Id: 1 }]));
    store.dispatch({ type: 'FETCH_APIMODEL' });
    store.dispatch({ type: 'FETCH_UPDATE_TRACKING' });
    store.dispatch({ type: 'FETCH_SYNCRONIZE_ITEMS' });
    // `toBe` compares identity: a rebuilt state with equal content would fail.
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['the first', undefined, ['2', '3']],
    ['the one at an index', 1, ['1', '3']],
    ['nothing for an index past the end', 3, ['1', '2', '3']],
  ])('queues records oldest first and removes %s', (_, index, left) => {
    const store = createStore();
    store.dispatch(appendToQueue([record(1)]));
    // A second batch of two checks the order both across and within batches: 1, 2, 3.
    store.dispatch(appendToQueue([record(2), record(3)]));
    store.dispatch(removeOcorrencia(index));
    expect(store.getState().Offline.trackings.map((r) => r.Documentos[0].Numero)).toEqual(left);
  });

  it('replaces the collection list', () => {
    const store = createStore();
    store.dispatch(fetchCollect([{ DocumentoId: 1 }]));
    store.dispatch(fetchCollect([{ DocumentoId: 2 }]));
    expect(store.getState().Offline.coletas).toEqual([{ DocumentoId: 2 }]);
  });
});

describe('updateObject', () => {
  it('copies shallowly with the changes winning', () => {
    const inner = { deep: 1 };
    const old = { a: 1, b: inner };
    const next = updateObject(old, { a: 2 });
    expect(next).toEqual({ a: 2, b: inner });
    expect(next).not.toBe(old);
    // The nested object is shared, not cloned, so changing it through `next` would also change
    // `old`.
    expect(next.b).toBe(inner);
    expect(old.a).toBe(1);
  });
});
