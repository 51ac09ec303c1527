/*
 * Follows a toast from `showToast` to the host that draws it. The first groups use the toast
 * module as imported, with the root host alone or with a sheet that takes the toast over and gives
 * it back. The next group loads a fresh copy of the module for each case, with a library that
 * arrives late or whose fetch fails first. The last two check the distance from the top, which
 * comes from the mounted headers, and scan the sources for sheets that would bypass the toast
 * hosts. The toast shown is module state, not component state, so it outlives a render and has to
 * be cleared between tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';
import { StyleSheet, Text, View } from 'react-native';

import { AppModal } from './modal';
import {
  hideToast,
  showToast,
  shownToastId,
  TOAST_GAP_UNDER_HEADER,
  TOAST_TOP_WITHOUT_HEADER,
  ToastHost,
  toastTopOffset,
  useToastClearance,
} from './toast';
import { colors } from '@/theme';

describe('toast host', () => {
  it('shows the text, the title, the colour and the button text', async () => {
    render(<ToastHost />);
    act(() =>
      showToast({
        text: 'Sem conexão',
        title: 'Aviso!',
        buttonText: 'Okay!',
        color: colors.danger,
      }),
    );
    const shown = await screen.findByTestId('toast');
    expect(StyleSheet.flatten(shown.props.style).backgroundColor).toBe(colors.danger);
    expect(screen.getByTestId('toast-text').props.children).toBe('Sem conexão');
    expect(screen.getByText('Aviso!')).toBeTruthy();
    expect(screen.getByText('Okay!')).toBeTruthy();
  });

  it('replaces the shown toast with a newer one', async () => {
    render(<ToastHost />);
    act(() => showToast({ text: 'primeiro' }));
    act(() => showToast({ text: 'segundo' }));
    expect((await screen.findByTestId('toast-text')).props.children).toBe('segundo');
  });
});

describe('toasts and sheets', () => {
  // The sheet is mounted and unmounted, not just switched by `visible`: the move back to the root
  // host hangs on the cleanup of the sheet's host.
  function Screen({ sheetOpen }: { sheetOpen: boolean }) {
    return (
      <>
        <ToastHost />
        {sheetOpen ? (
          <AppModal visible testID="sheet">
            <Text>conteúdo</Text>
          </AppModal>
        ) : null}
      </>
    );
  }

  afterEach(() => {
    // A toast left over would be drawn again by the next test's host, which displays the current
    // toast as soon as it mounts.
    act(() => hideToast());
  });

  it('draws a toast shown while a sheet is open inside the sheet, above its content', async () => {
    render(<Screen sheetOpen />);
    act(() => showToast({ text: 'Falhou', buttonText: 'Okay!' }));
    const sheet = screen.getByTestId('sheet');
    expect(within(sheet).getByTestId('toast-text').props.children).toBe('Falhou');
  });

  it('moves the toast to the sheet that opens over it, and back when the sheet closes', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<Screen sheetOpen={false} />);
      act(() => showToast({ text: 'Enviada', duration: 5000 }));
      view.rerender(<Screen sheetOpen />);
      expect(within(screen.getByTestId('sheet')).getByTestId('toast-text').props.children).toBe(
        'Enviada',
      );
      view.rerender(<Screen sheetOpen={false} />);
      // The closing sheet's host passes the toast on in a zero-delay timer, after its own removal;
      // without this step the root host has not been given it yet.
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('toast-text').props.children).toBe('Enviada');
      expect(shownToastId()).toBeDefined();
      // With the time it had left: it ends when it would have.
      act(() => jest.advanceTimersByTime(5000));
      expect(shownToastId()).toBeUndefined();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('ends the toast for good when its button is pressed in the sheet', async () => {
    jest.useFakeTimers();
    try {
      const view = render(<Screen sheetOpen />);
      act(() => showToast({ text: 'Falhou', buttonText: 'Okay!' }));
      fireEvent.press(within(screen.getByTestId('sheet')).getByText('Okay!'));
      expect(shownToastId()).toBeUndefined();
      view.rerender(<Screen sheetOpen={false} />);
      // Runs the same hand-over timer, which now finds no current toast and hides instead of
      // drawing the closed toast again.
      act(() => jest.advanceTimersByTime(1));
      expect(shownToastId()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe("toasts asked for before the library's code arrived", () => {
  type Rtl = typeof import('@testing-library/react-native/pure');
  type Toasts = typeof import('./toast');
  type Modals = typeof import('./modal');

  // The renderer of the running case, kept here so that `arrive` and the cleanup use the copy that
  // drew the tree.
  let fresh: Rtl | undefined;

  /**
   * A fresh toast module whose library arrives when `arrive` is called, as on the web;
   * `offline`: its first fetch fails, as on a first visit that lost its signal.
   */
  function toastsArrivingLater({ offline = false } = {}) {
    // The promise executor runs at once, so `arrive` is assigned before anyone can call it.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // Forgets the loaded modules, and with them the toast module's current toast, library and host
    // count. The renderer and the toast module are both required after this, so that they share
    // one copy of React; hooks fail across two copies.
    jest.resetModules();
    // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `offline` and `arrived`,
    // and it holds for the modules required from here on.
    jest.doMock('./toastLibrary', () => ({
      toastLibrary: {
        loaded: null,
        load: (onMissing?: () => void) => {
          // Reported during the call itself, while the promise stays pending until `arrive`: the
          // library is missing for now, not for good.
          if (offline) onMissing?.();
          return arrived.then(
            () => jest.requireActual<typeof import('./toastView')>('./toastView').toastLibrary,
          );
        },
      },
    }));
    return {
      // The async `act` lets the chained promises of the load and the renders they cause finish
      // before the test goes on.
      arrive: () => fresh!.act(async () => arrive()),
      // Without the hooks the main entry adds, which a test may not add; cleaned up below.
      rtl: (fresh = jest.requireActual<Rtl>('@testing-library/react-native/pure')),
      toasts: jest.requireActual<Toasts>('./toast'),
      modals: jest.requireActual<Modals>('./modal'),
    };
  }

  afterEach(() => {
    fresh?.cleanup();
    jest.dontMock('./toastLibrary');
    jest.useRealTimers();
  });

  it('shows the toast once the host is in place, for its whole time', async () => {
    jest.useFakeTimers();
    const { arrive, rtl, toasts } = toastsArrivingLater();
    rtl.render(<toasts.ToastHost />);
    rtl.act(() => toasts.showToast({ text: 'Sem conexão', duration: 3000 }));
    expect(rtl.screen.queryByTestId('toast')).toBeNull();
    rtl.act(() => jest.advanceTimersByTime(2000));
    await arrive();
    expect(rtl.screen.getByTestId('toast-text').props.children).toBe('Sem conexão');
    // Drawn at 2000 ms, the toast has until 5000: still there at 4500, gone by 5500. Counted from
    // the request, it would have ended at 3000, soon after the library came.
    rtl.act(() => jest.advanceTimersByTime(2500));
    expect(toasts.shownToastId()).toBeDefined();
    rtl.act(() => jest.advanceTimersByTime(1000));
    expect(toasts.shownToastId()).toBeUndefined();
  });

  it('shows a toast asked for while a sheet is open in that sheet', async () => {
    const { arrive, rtl, toasts, modals } = toastsArrivingLater();
    rtl.render(
      <>
        <toasts.ToastHost />
        <modals.AppModal visible testID="sheet">
          <Text>conteúdo</Text>
        </modals.AppModal>
      </>,
    );
    rtl.act(() => toasts.showToast({ text: 'Falhou', buttonText: 'Okay!' }));
    // Both hosts get the library in the same update and each displays the waiting toast; the
    // sheet's has to win.
    await arrive();
    const sheet = rtl.screen.getByTestId('sheet');
    expect(rtl.within(sheet).getByTestId('toast-text').props.children).toBe('Falhou');
  });

  it('never shows a toast hidden before the code arrived', async () => {
    const { arrive, rtl, toasts } = toastsArrivingLater();
    rtl.render(<toasts.ToastHost />);
    rtl.act(() => toasts.showToast({ text: 'Enviada' }));
    const id = toasts.shownToastId();
    // With no library to hide anything, this clears the current toast, so the host that mounts
    // later finds nothing to draw.
    rtl.act(() => toasts.hideToast(id));
    await arrive();
    expect(rtl.screen.queryByTestId('toast')).toBeNull();
    // A second toast proves that the host does draw, so the absence above is not just a host that
    // never came up.
    rtl.act(() => toasts.showToast({ text: 'Depois' }));
    expect(rtl.screen.getByTestId('toast-text').props.children).toBe('Depois');
  });

  describe('while its code cannot be fetched', () => {
    it('draws the toast without it, for its whole time', () => {
      jest.useFakeTimers();
      const { rtl, toasts } = toastsArrivingLater({ offline: true });
      rtl.render(<toasts.ToastHost />);
      rtl.act(() => toasts.showToast({ text: 'Sem conexão de internet', duration: 3000 }));
      // No waiting is needed: the failed fetch is reported synchronously, and the host redraws
      // within the same `act`.
      expect(rtl.screen.getByTestId('toast-text').props.children).toBe('Sem conexão de internet');
      rtl.act(() => jest.advanceTimersByTime(2900));
      expect(rtl.screen.queryByTestId('toast')).not.toBeNull();
      rtl.act(() => jest.advanceTimersByTime(200));
      expect(rtl.screen.queryByTestId('toast')).toBeNull();
      expect(toasts.shownToastId()).toBeUndefined();
    });

    it.each([
      ['its button', (rtl: Rtl) => rtl.fireEvent.press(rtl.screen.getByText('Okay!'))],
      ['hideToast', (_rtl: Rtl, toasts: Toasts) => toasts.hideToast()],
    ])('ends the toast by %s', (_how, end) => {
      const { rtl, toasts } = toastsArrivingLater({ offline: true });
      rtl.render(<toasts.ToastHost />);
      rtl.act(() => toasts.showToast({ text: 'Falhou', buttonText: 'Okay!' }));
      rtl.act(() => end(rtl, toasts));
      expect(rtl.screen.queryByTestId('toast')).toBeNull();
      expect(toasts.shownToastId()).toBeUndefined();
    });

    it('hands the toast to the library once its code arrives, once and with the time left', async () => {
      jest.useFakeTimers();
      const { arrive, rtl, toasts } = toastsArrivingLater({ offline: true });
      rtl.render(<toasts.ToastHost />);
      rtl.act(() => toasts.showToast({ text: 'Enviada', duration: 3000 }));
      rtl.act(() => jest.advanceTimersByTime(2000));
      await arrive();
      // The library's host replaces the plain drawing in one render; two texts here would mean
      // that both were on screen.
      expect(rtl.screen.getAllByTestId('toast-text').map((text) => text.props.children)).toEqual([
        'Enviada',
      ]);
      // The end set at the first drawing is kept: 2000 of 3000 ms are gone, so the library gets
      // 1000 and the toast is over by 3100. A fresh start would have lasted until 5000.
      rtl.act(() => jest.advanceTimersByTime(1100));
      expect(toasts.shownToastId()).toBeUndefined();
    });
  });
});

describe('toast placement', () => {
  function FakeHeader({ testID }: { testID: string }) {
    const onLayout = useToastClearance();
    return <View testID={testID} onLayout={onLayout} />;
  }
  // The test renderer measures nothing, so the height a real header would report is sent by hand.
  const layOut = (view: ReturnType<typeof render>, testID: string, height: number) =>
    fireEvent(view.getByTestId(testID), 'layout', { nativeEvent: { layout: { height } } });

  it('goes under the header of the screen on top, and near the top without one', () => {
    expect(toastTopOffset()).toBe(TOAST_TOP_WITHOUT_HEADER);
    const view = render(
      <View>
        <FakeHeader testID="first" />
      </View>,
    );
    layOut(view, 'first', 55);
    // With the gap of 8 the offset is 63 under the first header and 168 under the tall one; it
    // returns to 63 when the tall one unmounts, and to 40 with none.
    expect(toastTopOffset()).toBe(55 + TOAST_GAP_UNDER_HEADER);
    view.rerender(
      <View>
        <FakeHeader testID="first" />
        <FakeHeader testID="tall" />
      </View>,
    );
    layOut(view, 'tall', 160);
    expect(toastTopOffset()).toBe(160 + TOAST_GAP_UNDER_HEADER);
    view.rerender(
      <View>
        <FakeHeader testID="first" />
      </View>,
    );
    // The unmounted header takes out its own entry, so the earlier one counts again without a new
    // layout event.
    expect(toastTopOffset()).toBe(55 + TOAST_GAP_UNDER_HEADER);
    view.unmount();
    expect(toastTopOffset()).toBe(TOAST_TOP_WITHOUT_HEADER);
  });
});

describe('sheets of the app', () => {
  it("all draw the app's toasts: none is a bare React Native Modal", () => {
    const files = (dir: string): string[] =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const at = path.join(dir, entry.name);
        if (entry.isDirectory()) return files(at);
        // Tests are left out, as they may import the bare Modal without showing a sheet to the
        // driver.
        return /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name) ? [at] : [];
      });
    // The word boundaries keep names such as `AppModal` from matching, and the brace part spans
    // line breaks, so an import list over several lines is found too.
    const bare = files(path.join(__dirname, '..')).filter((file) =>
      /import\s*\{[^}]*\bModal\b[^}]*\}\s*from\s*'react-native'/.test(
        fs.readFileSync(file, 'utf8'),
      ),
    );
    // One file may import it, the wrapper itself. A new sheet belongs on `AppModal`; adding its
    // file here would leave its toasts undrawn above it.
    expect(bare.map((file) => path.relative(path.join(__dirname, '..'), file))).toEqual([
      path.join('platform', 'modal.tsx'),
    ]);
  });
});
